/** One analytics report: a flat record of text fields handed to the host as it happens. */
export type EventRecord = {
  tealium_event: string;
  page_name?: string;
  link_type?: string;
  link_location?: string;
  account_id?: string;
  account_status?: string;
  login_status?: string;
  chat_bot_session_id?: string;
  chat_query_msg?: string;
  orderId?: string;
  numberOfOrders?: string;
  portTransferStatus?: string;
};
