/*
 * Draws the account-status card from a list of pieces, which lapsedTerminatedPieces picks from the
 * status, the account details and how far a reactivation has come. The component gathers that
 * input from its props and the store and ties each action name to a function; CardPiece draws one
 * piece and hands a button the function for its action. A reactivation makes a round trip through
 * the store: the button dispatches, the loading flag comes back as busy, and the outcome changes
 * the view and with it the next list of pieces.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AccountDetails } from '../account/accountWire';
import { seturlview } from '../conversation/conversationSlice';
import { trackEvent } from '../host/analytics';
import { brandAddresses } from '../host/brandAddresses';
import { callHost } from '../host/hostBridge';
import { catalogueImage } from '../images/imageCatalogue';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import type { ChatConstants } from '../text/chatTexts';
import {
  reactivateServiceStatus,
  selectReactivateServiceStatus,
  selectReactivateServiceStatusLoading,
} from '../welcome/leadFormSlice';
import { isLongTerminated, lapsedTerminatedPieces } from './lapsedRules';
import type { CardAction, Piece, ReactivationView } from './lapsedRules';

const CARD_RED = '#f40000';
/**
 * Used for both fill and border, so a running button, whose fill turns white, keeps its blue
 * outline.
 */
const BUTTON_BLUE = '#0f15d4';
const EVENT_PLACE = {
  page_name: 'help_chat_welcome_screen',
  link_type: 'button',
  link_location: 'module_1',
};

type Props = {
  /** The order reply's account status: "Lapsed" or "Terminated". */
  Status: string | undefined;
  /** The chat texts. */
  constants: typeof ChatConstants;
  /** Hides the card; the chat widget screen then shows its help box. */
  setShowWarningScreen: (shown: boolean) => void;
  /**
   * An empty string means there are no details; it becomes undefined below, so that each read can
   * use optional chaining.
   */
  accountDetails: AccountDetails | '';
};

/** Why a lapsed or terminated account cannot chat as usual, and what the member can do. */
export function LapsedTerminatedCard(props: Props) {
  const { Status, constants, setShowWarningScreen, accountDetails } = props;
  const dispatch = useDispatch();
  const reactivating = useSelector(selectReactivateServiceStatusLoading);
  const outcome = useSelector(selectReactivateServiceStatus);
  const [reactivation, setReactivation] = useState<ReactivationView>('warning');
  const details = accountDetails === '' ? undefined : accountDetails;

  // Copies only the two final outcomes, so any other value in the store leaves the view as it was.
  // The effect also runs on mount: an outcome already in the store replaces 'warning' right after
  // the first render.
  useEffect(() => {
    if (outcome === 'success' || outcome === 'failed') {
      setReactivation(outcome);
    }
  }, [outcome]);

  // Worked out afresh at each render, with the current time. Only a canReactivate of exactly true
  // counts; absent details read as false.
  const pieces = lapsedTerminatedPieces({
    status: Status,
    network: details?.network,
    canReactivate: details?.canReactivate === true,
    longTerminated: isLongTerminated(details?.terminateDate, new Date()),
    reactivation,
    texts: constants,
  });

  // An undefined id leaves account_id out of the event, while an empty one is sent as it is.
  // Without details, make_payment_now therefore carries account_id '' and reactivate_service
  // carries no account_id.
  const report = (tealium_event: string, accountId: string | undefined) =>
    trackEvent({
      tealium_event,
      ...EVENT_PLACE,
      ...(accountId === undefined ? {} : { account_id: accountId }),
    });
  // The Record type makes the compiler ask for a handler here whenever CardAction gains a member.
  const actions: Record<CardAction, () => void> = {
    pay: () => {
      callHost('navigateAccountOverview', details?.customerState ?? '');
      report('make_payment_now', details?.accountid ?? '');
    },
    reactivate: () => {
      dispatch(reactivateServiceStatus());
      report('reactivate_service', details?.accountid);
    },
    // The address goes in first, so the store already holds it when the page becomes WebView.
    comeBack: () => {
      dispatch(seturlview(brandAddresses.comeBackPage));
      dispatch(setCurrentPage(Pages.WebView));
    },
    helpElse: () => {
      setShowWarningScreen(false);
      report('helpwith_sth_else', details?.accountid ?? '');
    },
  };

  // Pieces have no id, so their words serve as keys and must differ within one list.
  return (
    <View style={styles.card} testID="lapsed-terminated-card">
      {pieces.map((piece) => (
        <CardPiece
          key={piece.kind === 'button' ? piece.label : piece.text}
          piece={piece}
          busy={reactivating}
          onPress={actions}
        />
      ))}
    </View>
  );
}

type PieceProps = { piece: Piece; busy: boolean; onPress: Record<CardAction, () => void> };

/**
 * There is no default case: a new kind of piece needs its own branch here, or nothing is drawn for
 * it.
 */
function CardPiece({ piece, busy, onPress }: PieceProps) {
  switch (piece.kind) {
    case 'warning':
      return <Text style={[styles.text, styles.bold, styles.centred]}>{piece.text}</Text>;
    case 'heading':
      return <Text style={[styles.text, styles.bold]}>{piece.text}</Text>;
    case 'point':
      return (
        <View style={styles.point}>
          <Text style={[styles.text, styles.mark]}>⬤</Text>
          <Text style={[styles.text, styles.pointText]}>{piece.text}</Text>
        </View>
      );
    case 'button': {
      // Busy concerns the reactivate button alone; the others stay pressable. Disabling it while
      // the request runs keeps a second press from dispatching again, and the accessibility label
      // still names it while the dots stand in for its text.
      const running = piece.action === 'reactivate' && busy;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={piece.label}
          accessibilityState={{ disabled: running, busy: running }}
          disabled={running}
          onPress={onPress[piece.action]}
          style={[styles.button, running && styles.buttonRunning]}
        >
          {running ? (
            <Image
              source={catalogueImage('blue_loading_dots')}
              style={styles.dots}
              testID="reactivation-loading"
            />
          ) : (
            <Text style={styles.buttonText}>{piece.label}</Text>
          )}
        </Pressable>
      );
    }
  }
}

/**
 * Later entries in a style array win, so bold and mark must come after text: a heading gets size
 * 19 instead of 15, and the bullet gets 8.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { color: CARD_RED, fontSize: 15, marginBottom: 10 },
  // The card's red passes the contrast rule only as large text: bold from 14 pt (19 px) up.
  bold: { fontWeight: 'bold', fontSize: 19 },
  centred: { textAlign: 'center' },
  point: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { fontSize: 8, marginTop: 5, marginRight: 8 },
  pointText: { flex: 1 },
  button: {
    backgroundColor: BUTTON_BLUE,
    borderColor: BUTTON_BLUE,
    borderWidth: 1,
    borderRadius: 24,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  buttonRunning: { backgroundColor: '#FFFFFF' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  dots: { width: 45, height: 30 },
});
