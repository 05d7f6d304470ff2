import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertBanner } from '../../cards/AlertBanner';
import { trackEvent } from '../../host/analytics';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { launchValue } from '../../host/launchVariables';
import { Pages } from '../../navigation/pages';
import { isAndroid } from '../../host/platform';
import type { Tile } from '../../account/accountWire';
import {
  chatSuggestion,
  getOnClickedItemTitle,
  selectLeadFormDetails,
  selectMenuTilesData,
  selectMenuTilesDataFailure,
  selectMenuTilesDataLoading,
  setShowSuggestionArticles,
} from '../../welcome/leadFormSlice';
import { BRAND_BLUE } from './welcomeStyles';
import { LoadingDots } from './LoadingDots';
import { TopicTile } from './TopicTile';
import { accountIdOf, bySequence } from './welcomeRules';

const PAGE_NAME = 'help_chat_welcome_screen';

/**
 * Topic tiles and "Something else": the ways into a chat after the intro form. `embedded` places
 * it inside another screen's scrolling content (the unified welcome screen).
 */
export function WelcomeMenu({ embedded = false }: { embedded?: boolean }) {
  const dispatch = useDispatch();
  const catalogue = useSelector(selectMenuTilesData);
  const loading = useSelector(selectMenuTilesDataLoading);
  const failed = useSelector(selectMenuTilesDataFailure);
  const accountId = accountIdOf(useSelector(selectLeadFormDetails));
  const signedIn = launchValue('IS_SIGNED_IN');

  useEffect(() => {
    dispatch(chatSuggestion());
  }, [dispatch]);

  const openTile = useCallback(
    (tile: Tile) => {
      trackEvent({
        tealium_event: tile.ttg ?? '',
        page_name: PAGE_NAME,
        link_type: 'right_arrow',
        link_location: 'module_1',
        account_id: accountId,
      });
      dispatch(getOnClickedItemTitle(tile.title ?? ''));
      dispatch(setShowSuggestionArticles(tile.submenu ?? null));
      dispatch(setCurrentPage(Pages.SuggestionArticles));
    },
    [dispatch, accountId],
  );

  const somethingElse = () => {
    dispatch(setCurrentPage(Pages.HelpWithSomethingElse));
    trackEvent({
      tealium_event: 'help_with_sth_else',
      page_name: PAGE_NAME,
      link_type: 'button',
      link_location: 'module_1',
      account_id: accountId,
    });
  };

  const topics = loading ? (
    <LoadingDots />
  ) : (
    <>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Choose a topic</Text>
      </View>
      <View style={styles.tiles}>
        {bySequence(catalogue?.tiles?.menus).map((tile, index) => (
          <TopicTile key={`${tile.sequence ?? ''}-${index}`} tile={tile} onPress={openTile} />
        ))}
      </View>
    </>
  );

  return (
    <View style={embedded ? null : styles.screen}>
      {signedIn === 'n' ? <AlertBanner /> : null}
      {launchValue('enablechatTile') && !failed ? (
        <>
          {embedded ? (
            <View style={styles.content}>{topics}</View>
          ) : (
            <ScrollView contentContainerStyle={styles.content}>{topics}</ScrollView>
          )}
          <Pressable
            accessibilityLabel="Something else"
            accessibilityRole="button"
            onPress={somethingElse}
            style={[styles.outlined, isAndroid() && signedIn === 'y' && styles.androidMember]}
          >
            <Text style={styles.outlinedText}>Something else</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  band: { backgroundColor: '#F5F5F5', paddingVertical: 14, paddingHorizontal: 16 },
  bandTitle: { fontWeight: 'bold', fontSize: 16, color: '#1A1A1A' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  outlined: {
    marginHorizontal: 16,
    marginVertical: 12,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderColor: BRAND_BLUE,
    borderRadius: 24,
    alignItems: 'center',
  },
  androidMember: { marginBottom: 50 },
  outlinedText: { color: BRAND_BLUE, fontWeight: 'bold', fontSize: 16 },
});
