/*
 * Requests a member's activity summary, shows a loading indicator until it is settled, then draws
 * the cards with an alert and either the topic tiles or a button leading to a question. The outer
 * component owns the request and the inner one the display, so display effects wait for loading to
 * end. Summary and failure flags come from the store, while the open card comes from the parent.
 * Taps on links are reported first and then routed to the host, a new chat or an outside address.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertBanner } from '../../cards/AlertBanner';
import { trackEvent, trackTaggedEvent, trackView } from '../../host/analytics';
import { callHost } from '../../host/hostBridge';
import { launchValue } from '../../host/launchVariables';
import { ChatConstants } from '../../text/chatTexts';
import { accountFields } from '../../account/accountFields';
import type { AccountDetails, ActivityCard, ActivityLink } from '../../account/accountWire';
import { activityLinkAction } from '../../welcome/activityLinks';
import {
  getHelpWithSomethingElseSwitch,
  getUnifiedWidgetSwitch,
  selectGetUnifiedDataLoading,
  selectMenuTilesDataFailure,
  selectUnifiedWidgetData,
  selectunifiedWidgetSuccess,
  unifiedWidgetData,
} from '../../welcome/leadFormSlice';
import { chatStartActions } from '../../welcome/startChat';
import { parseTagText, tagEvent, tagText } from '../../welcome/tagText';
import { BRAND_BLUE, TEXT_DARK } from './welcomeStyles';
import { ActivityCardView } from './ActivityCardView';
import { shownCards } from './activityCardRules';
import { LoadingDots } from './LoadingDots';
import { PillButton } from './PillButton';
import { SearchResultsOverlay } from './SearchResultsOverlay';
import { TitleBand } from './TitleBand';
import { useOpenArticle } from './useOpenArticle';
import { WelcomeMenu } from './WelcomeMenu';

/**
 * Used when the summary names no background colour or gives an empty one.
 */
const DEFAULT_ALERT_COLOUR = '#fbbc04';

type Props = {
  /**
   * An empty string means that there are no account details yet.
   */
  accountDetails: AccountDetails | '';
  unifiedWidgetSwitch: boolean;
  /** The `sequence` of the expanded card, null when all are closed; kept by the lead form. */
  openCard: number | null;
  /**
   * Takes the sequence of the card to open, or null to close the open one.
   */
  setOpenCard: (sequence: number | null) => void;
};

/**
 * Builds the record shared by the page view and the button report, which differ just in event name
 * and link type. The fields are written as tag text and then passed through `tagEvent`, with the
 * id and state taken from the account.
 */
const welcomeRecord = (details: AccountDetails | '', event: string, linkType: string) => {
  const { account_id, account_status } = accountFields(details);
  return tagEvent(
    tagText({
      account_id,
      account_status,
      page_name: 'help_chat_welcome_screen',
      tealium_event: event,
      link_location: 'module_1',
      link_type: linkType,
    }),
  );
};

/** A signed-in member's welcome: recent account activity, the backend's alert, then the topics. */
export function UnifiedWelcome(props: Props) {
  const dispatch = useDispatch();
  const loading = useSelector(selectGetUnifiedDataLoading);
  const summary = useSelector(selectunifiedWidgetSuccess);
  const requestedFor = useSelector(selectUnifiedWidgetData);
  const { accountDetails } = props;
  // Without details or an id this is undefined, so no request is made and the loading indicator
  // remains.
  const firebaseId = accountDetails === '' ? undefined : accountDetails.firebaseid;

  useEffect(() => {
    // A stored summary, or a request already made for the same id, prevents another one when the
    // screen is mounted again.
    if (summary === null && firebaseId && requestedFor !== firebaseId) {
      dispatch(unifiedWidgetData(firebaseId));
    }
    // The summary is asked for when the details change, once per load of the slice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, accountDetails]);

  // The activity mounts only once loading has ended, so its page view is not reported while the
  // dots are showing.
  return loading ? <LoadingDots /> : <RecentActivity {...props} />;
}

function RecentActivity({ accountDetails, unifiedWidgetSwitch, openCard, setOpenCard }: Props) {
  const dispatch = useDispatch();
  const summary = useSelector(selectunifiedWidgetSuccess);
  const tileFailure = useSelector(selectMenuTilesDataFailure);
  // Local state, so the list is collapsed again after a remount, whereas the open card is held by
  // the parent.
  const [expanded, setExpanded] = useState(false);
  const { account_id, account_status } = accountFields(accountDetails);
  const tilesOn = launchValue('enablechatTile');
  // The helper sorts the cards, drops hidden ones and, unless expanded, keeps three. With four
  // shown cards it returns three and sets `hasMore`.
  const { cards, hasMore } = shownCards(summary?.widgets, expanded);
  // Counts the cards received, hidden ones included: one shown and one hidden card still make this
  // true.
  const manyCards = (summary?.widgets?.length ?? 0) > 1;
  const alerts = summary?.alerts;
  const openArticle = useOpenArticle(accountDetails);

  useEffect(() => {
    trackView(welcomeRecord(accountDetails, 'pageview', 'view'));
    // Reported when shown and whenever the account id or state changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account_id, account_status]);

  // Tapping the open card closes it, and tapping another replaces it, so at most one sequence is
  // stored. If card 1 is open, a tap on card 2 stores 2 and a second tap stores null.
  const toggle = useCallback(
    (card: ActivityCard) =>
      setOpenCard(openCard === card.sequence ? null : (card.sequence ?? null)),
    [openCard, setOpenCard],
  );

  const openLink = useCallback(
    (link: ActivityLink) => {
      // The report goes out before the action and does not depend on it, so a link that leads
      // nowhere is still counted.
      if (link.ttag) {
        trackTaggedEvent(parseTagText(link.ttag));
      }
      const action = activityLinkAction(link);
      if (action.kind === 'host') {
        // The host methods take different arguments: trade-in takes none, the overview takes the
        // account state, and the deep link takes the page record followed by the state.
        const { target } = action;
        if (target.call === 'navigateTradeInDetailsView') {
          callHost('navigateTradeInDetailsView');
        } else if (target.call === 'navigateAccountOverview') {
          callHost('navigateAccountOverview', account_status);
        } else {
          callHost('deepLinkMXPENavigation', target.page, account_status);
        }
      } else if (action.kind === 'chat') {
        // The reason also serves as the first message and its follow-up text, and may be empty.
        // The returned actions must be dispatched in order, as the page change comes at the end.
        chatStartActions({
          account: accountDetails,
          chatReason: action.reason,
          transferReason: '',
          trigger: { message: action.reason, followUpText: action.reason },
        }).forEach((start) => dispatch(start));
      } else if (action.kind === 'open') {
        // A rejected open is swallowed, so an address the device cannot handle leaves the member
        // on this screen without an unhandled rejection.
        Linking.openURL(action.url).catch(() => undefined);
      }
    },
    [dispatch, accountDetails, account_status],
  );

  // Two switches change together: the first hides the activity and the second offers the question
  // box.
  const helpWithSomethingElse = () => {
    trackEvent(welcomeRecord(accountDetails, 'helpwith_sth_else', 'button'));
    dispatch(getUnifiedWidgetSwitch(false));
    dispatch(getHelpWithSomethingElseSwitch(true));
  };

  // The pinned view is always rendered, even without a banner, so sticky index 0 keeps pointing at
  // it and not at the activity. The overlay comes last in order to be drawn above everything else,
  // and it renders nothing while the search is closed.
  return (
    <View style={styles.screen}>
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.content}>
        <View style={styles.pinned}>
          {launchValue('IS_SIGNED_IN') === 'y' ? <AlertBanner /> : null}
        </View>
        {unifiedWidgetSwitch && summary !== null ? (
          <View>
            {alerts?.alertText ? (
              <View
                style={[styles.alert, { backgroundColor: alerts.bgColor || DEFAULT_ALERT_COLOUR }]}
              >
                <Text
                  style={[styles.alertText, alerts.txtColor ? { color: alerts.txtColor } : null]}
                >
                  {alerts.alertText}
                </Text>
              </View>
            ) : null}
            {/* A heading over no card would promise activity that is not there. */}
            {cards.length > 0 ? <TitleBand title={ChatConstants.unifiedWidgetBanner} /> : null}
            {cards.map((card, index) => (
              <ActivityCardView
                key={`${card.sequence ?? ''}-${index}`}
                card={card}
                open={card.sequence === openCard}
                manyCards={manyCards}
                onToggle={toggle}
                onLink={openLink}
              />
            ))}
            {hasMore ? (
              <Pressable
                accessibilityLabel={expanded ? 'show less' : 'show more'}
                accessibilityRole="button"
                onPress={() => setExpanded(!expanded)}
                style={styles.more}
              >
                <Text style={styles.moreText}>{expanded ? 'show less' : 'show more'}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {tilesOn && !tileFailure ? <WelcomeMenu embedded /> : null}
      </ScrollView>
      {/* Without tiles, switched off or failed, this is the member's way to a question. */}
      {tilesOn && !tileFailure ? null : (
        <PillButton
          label="Help with something else"
          variant="filled"
          onPress={helpWithSomethingElse}
        />
      )}
      {/* The header's search box shows here too: its results cover the screen, as elsewhere. */}
      <SearchResultsOverlay onOpen={openArticle} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  pinned: { backgroundColor: '#FFFFFF' },
  alert: { paddingVertical: 10, paddingHorizontal: 16 },
  alertText: { fontWeight: 'bold', textAlign: 'center', color: TEXT_DARK },
  more: { alignSelf: 'center', paddingVertical: 12 },
  moreText: { color: BRAND_BLUE, textDecorationLine: 'underline', fontSize: 14 },
});
