/** Wire formats of the payment service's due-date and autopay exchanges. */

/** A promotion paid out as bill credits; "DCOT" marks a device promotion's monthly credits. */
export type KestrunCredit = {
  creditType?: string;
  PromotionName?: string;
  /** How far the credits have come, as the service words it ("3 of 24 credits applied"). */
  installmentsBalanceText?: string;
  promoStartDate?: string;
  usedCredits?: string | number;
  credits?: string | number;
  offerDetails?: string;
};

export type DueDateReply = {
  /** A local date and time. */
  due_date?: string;
  charge_amount?: string | number;
  enableManualPay?: boolean;
  availableKestrunCredits?: KestrunCredit[];
  [key: string]: unknown;
};

/** `status` is "on" or "off" in any letter case. */
export type AutoPayReply = { status?: string; [key: string]: unknown };
