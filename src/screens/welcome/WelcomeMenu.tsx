/*
 * Shows topic tiles from the store and a button for any other question, and turns a press on
 * either into a page change. The selectors decide what appears: loading dots, the tiles, or
 * neither tiles nor button when the tiles failed or are switched off. A pressed tile leaves its
 * title and sub-topics in the store before the page changes, so the next page takes them from
 * there.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { LoadingDots } from './LoadingDots';
import { PillButton } from './PillButton';
import { TitleBand } from './TitleBand';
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

  // Runs once per mount, since the store's dispatch keeps its identity between renders.
  useEffect(() => {
    dispatch(chatSuggestion());
  }, [dispatch]);

  // Memoised so that the tiles keep the same handler between renders. The account id is a
  // dependency because the handler reports it; without it, a press could report an outdated
  // account.
  const openTile = useCallback(
    (tile: Tile) => {
      trackEvent({
        tealium_event: tile.ttg ?? '',
        page_name: PAGE_NAME,
        link_type: 'right_arrow',
        link_location: 'module_1',
        account_id: accountId,
      });
      // Title and submenu go in before the page switch, so the sub-topic page finds this tile's
      // data on its first render. A tile without a submenu stores null, which replaces the list of
      // a tile pressed earlier.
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

  // A sequence may be missing or repeated, so the index is part of each key: two leading tiles
  // with sequence 1 get the keys 1-0 and 1-1.
  const topics = loading ? (
    <LoadingDots />
  ) : (
    <>
      <TitleBand title="Choose a topic" />
      <View style={styles.tiles}>
        {bySequence(catalogue?.tiles?.menus).map((tile, index) => (
          <TopicTile key={`${tile.sequence ?? ''}-${index}`} tile={tile} onPress={openTile} />
        ))}
      </View>
    </>
  );

  // A failure or a switched-off tile flag hides "Something else" too, while loading replaces only
  // the tiles. When embedded, the content is a plain View because the parent already scrolls.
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
          <PillButton
            label="Something else"
            variant="outlined"
            onPress={somethingElse}
            style={isAndroid() && signedIn === 'y' && styles.androidMember}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  androidMember: { marginBottom: 50 },
});
