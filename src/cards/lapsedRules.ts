/*
 * Decides the texts and buttons of the card for lapsed and terminated accounts, as a flat list of
 * pieces to be drawn in order. The network and the account status choose the branch, and a
 * terminated CORE account is split further by how long ago it ended and how a reactivation went.
 * Buttons carry an action name instead of a handler, so these rules stay free of side effects. How
 * long ago the account ended is worked out separately and passed in as a flag.
 */
import { readPlacedDate } from '../account/backendDates';
import type { ChatConstants } from '../text/chatTexts';

const DAY_MS = 86_400_000;
/** Past this, a terminated account can no longer come back; a new account is needed. */
const REACTIVATION_WINDOW_DAYS = 60;

export const LAPSED_TEXTS = {
  longTerminated:
    'The account connected to this email address will remain as terminated. You need to create a new account with a new email address to initiate service with Kestrun',
  newNetworkHeading: 'You can always sign up as a new member on our upgraded network.',
  firstPoint: "You'll need to use a different email address to sign up as a new member.",
  lapsedSecondPoint:
    'If you want the same phone number, you will need to port out to another carrier and port back in to Kestrun.',
  terminatedSecondPoint:
    "You'll be able to use the same phone number if it's still available. If it's not, we'll assign you a new number.",
  addPaymentMethod: 'Add Another Payment Method',
  createAccount: 'Create a new account',
  learnAboutReturning: 'Learn about returning to Kestrun',
};

export type CardAction = 'pay' | 'reactivate' | 'comeBack' | 'helpElse';

/**
 * `kind` tells the two shapes apart: text pieces have no action, and a button has both a label and
 * an action.
 */
export type Piece =
  | { kind: 'warning' | 'heading' | 'point'; text: string }
  | { kind: 'button'; label: string; action: CardAction };

/** What the card says of reactivation: the terminated warning until an outcome replaces it. */
export type ReactivationView = 'warning' | 'success' | 'failed';

export type LapsedInputs = {
  status: string | undefined;
  network: string | undefined;
  /**
   * Read only for a terminated CORE account that is not long-terminated; the other branches ignore
   * it, and `reactivation` too.
   */
  canReactivate: boolean;
  longTerminated: boolean;
  reactivation: ReactivationView;
  texts: typeof ChatConstants;
};

/** Terminated more than 60 days (of 24 hours) ago; an unreadable or missing date is not. */
export function isLongTerminated(terminateDate: string | undefined, now: Date): boolean {
  // `now` is needed for the reading as well as the comparison, because a date without a year has
  // to be placed in one.
  const date = readPlacedDate(terminateDate, now);
  return date !== undefined && now.getTime() - date.getTime() > REACTIVATION_WINDOW_DAYS * DAY_MS;
}

const button = (label: string, action: CardAction): Piece => ({ kind: 'button', label, action });

/**
 * Off the CORE network, lapsed and terminated accounts get the same advice; just the second point,
 * about keeping the phone number, differs.
 */
function newNetworkPieces(secondPoint: string): Piece[] {
  return [
    { kind: 'heading', text: LAPSED_TEXTS.newNetworkHeading },
    { kind: 'point', text: LAPSED_TEXTS.firstPoint },
    { kind: 'point', text: secondPoint },
    button(LAPSED_TEXTS.learnAboutReturning, 'comeBack'),
  ];
}

function terminatedCorePieces(inputs: LapsedInputs): Piece[] {
  const { texts, canReactivate, reactivation } = inputs;
  // Checked first, so a long-terminated account is offered neither reactivation nor another
  // payment method, even when `canReactivate` is true.
  if (inputs.longTerminated) {
    return [
      { kind: 'warning', text: LAPSED_TEXTS.longTerminated },
      button(LAPSED_TEXTS.createAccount, 'pay'),
    ];
  }
  // `canReactivate` changes only the initial warning; once there is an outcome, its text is shown
  // either way.
  const said = {
    warning: canReactivate ? texts.leadForm_TerminatedWarning : texts.leadform_CannotReactivate,
    success: texts.leadForm_ReactivateSuccess,
    failed: texts.leadForm_ReactivateFailure,
  }[reactivation];
  // The reactivate button goes away once an attempt has succeeded or failed, while the payment
  // button stays as long as `canReactivate` holds. After a failure the card therefore shows the
  // failure text and the payment button.
  return [
    { kind: 'warning', text: said },
    ...(reactivation === 'warning' && canReactivate
      ? [button(texts.btnTxt_reactivateService, 'reactivate')]
      : []),
    ...(canReactivate ? [button(LAPSED_TEXTS.addPaymentMethod, 'pay')] : []),
  ];
}

/** The texts and buttons of the lapsed and terminated card, top to bottom. */
export function lapsedTerminatedPieces(inputs: LapsedInputs): Piece[] {
  const { status, texts } = inputs;
  const core = inputs.network === 'CORE';
  let pieces: Piece[];
  // The match is exact, and every other status, undefined included, is handled as terminated.
  if (status === 'Lapsed') {
    pieces = core
      ? [
          { kind: 'warning', text: texts.leadForm_LapsedWarning },
          button(texts.btnTxt_makePaymentNow, 'pay'),
          button(LAPSED_TEXTS.addPaymentMethod, 'pay'),
        ]
      : newNetworkPieces(LAPSED_TEXTS.lapsedSecondPoint);
  } else {
    pieces = core
      ? terminatedCorePieces(inputs)
      : newNetworkPieces(LAPSED_TEXTS.terminatedSecondPoint);
  }
  // Added after the branches, so the help button closes the card in every case.
  return [...pieces, button(texts.btnTxt_helpWithSmthng, 'helpElse')];
}
