/*
 * Holds the lead form's part of the Redux state, with the actions that change it and the selectors
 * that read it. Actions such as `chatSuggestion` or `searchArticleInChat` only mark something as
 * loading and carry the input; the sagas make the requests and dispatch a success or failure
 * action, whose reducer stores the outcome. The reducers assign to a draft, which Redux Toolkit
 * turns into a new state. Many fields are absent at first, so undefined often means "not asked
 * yet", as opposed to null or an empty list.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { ChatViews } from '../text/chatTexts';
import type { ChatView } from '../text/chatTexts';
import type {
  AccountDetails,
  AlertReply,
  ArticleDetail,
  ArticleReply,
  ArticleSummary,
  Order,
  OrderReply,
  PromoState,
  SearchReply,
  SubTopic,
  TileCatalogue,
  TradeInReply,
  TrendingReply,
  UnifiedData,
} from '../account/accountWire';
import type { DueDateReply } from '../cards/billingWire';

/**
 * `getCurrentUser` moves to loading, and the account reply or its failure moves on from there.
 * Loaded can also be reached directly, since `setsaveChatAccountInfo` sets it whatever the status
 * was.
 */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'loadFailed';

export type LeadFormState = {
  status: LoadStatus;
  showSearchField: boolean;
  currentLayout: ChatView;
  /** The empty text until account details are known. */
  accountDetails: AccountDetails | '';
  promoDetails: PromoState;
  togglePromoEligibility: boolean;
  /**
   * Null at first and after a failed request; an empty reply is stored as `{}`, so a non-null
   * alert need not have a message.
   */
  alert: AlertReply | null;
  unifiedDataLoading: boolean;
  unifiedWidgetData: string | null;
  unifiedWidgetFailure: boolean;
  unifiedWidgetDataSuccess: UnifiedData | null;
  portInfoOrder: Order | null;
  reactivateServiceStatusLoading: boolean;
  /**
   * Null until the first `reactivateServiceStatus` action; undefined when that action was
   * dispatched without an outcome.
   */
  reactivateServiceStatus: 'success' | 'failed' | null | undefined;
  /** The autopay status a billing card last fetched; null after a failure. */
  autoPay: string | null;
  /** The due-date reply a billing card last fetched; null after a failure. */
  dueDate: DueDateReply | null;
  unifiedWidgetSwitch: boolean;
  helpWithSomthngElseSwitch: boolean;
  menuTilesData: TileCatalogue | null;
  menuTilesDataFailure: boolean;
  menuTilesloading: boolean;
  showSuggestionArticles: SubTopic[] | null;
  onClickedItemTitle: string | null;
  accountOrderDetails?: OrderReply | null;
  isOrderLoadingFlag?: boolean;
  tradeInDetails?: TradeInReply | null;
  isTradeInLoadingFlag?: boolean;
  /**
   * Shared by the account, order, trade-in, article search and article detail failures, so the
   * latest one overwrites the others. Its shape varies: the search stores only the HTTP reply, the
   * article detail the whole failure. The success reducers leave it in place.
   */
  err?: unknown;
  showLeadForm?: boolean;
  /**
   * Undefined until a text is stored, and then every search answer is accepted. An empty text is a
   * real value: an answer for "wifi" that arrives after the field was emptied is dropped.
   */
  chatWidgetSearchText?: string;
  loadingSearch?: boolean;
  /**
   * Undefined before the first answer; an empty list after an answer without matches or after
   * `clearArticleSearchDetails`.
   */
  chatSearchResults?: ArticleSummary[] | undefined;
  loadingView?: boolean;
  chatSuggestionDetailsView?: ArticleDetail | null | undefined;
  /**
   * Belongs to the article rating alone: false once a rating is dispatched, then the failure if
   * the request fails. Other failures go to `err`.
   */
  error?: unknown;
  articleHelpful?: unknown;
  chatSuggestionDetails?: ArticleSummary[];
  loadingTrendingArticles?: boolean;
  hasSkipClicked?: boolean;
};

/**
 * Used both at the start and by `clearChatAccountInfo`. The unified data and the menu tiles count
 * as loading from the outset, before any request is made. Optional fields are left out, so they
 * read as undefined.
 */
export const leadFormInitialState: LeadFormState = {
  status: 'idle',
  showSearchField: false,
  currentLayout: ChatViews.OPTIONS,
  accountDetails: '',
  promoDetails: { data: null, error: null, isLoading: false },
  togglePromoEligibility: false,
  alert: null,
  unifiedDataLoading: true,
  unifiedWidgetData: null,
  unifiedWidgetFailure: false,
  unifiedWidgetDataSuccess: null,
  portInfoOrder: null,
  reactivateServiceStatusLoading: false,
  reactivateServiceStatus: null,
  autoPay: null,
  dueDate: null,
  unifiedWidgetSwitch: true,
  helpWithSomthngElseSwitch: false,
  menuTilesData: null,
  menuTilesDataFailure: false,
  menuTilesloading: true,
  showSuggestionArticles: null,
  onClickedItemTitle: null,
};

/** Rating record sent for a help article. */
export type ArticleRating = Record<string, unknown>;

const leadFormSlice = createSlice({
  name: 'leadForm',
  initialState: leadFormInitialState,
  reducers: {
    getCurrentUser: {
      reducer(state) {
        state.status = 'loading';
        // The order flag is raised together with the account status, but it is lowered separately,
        // by the order reply or the order failure.
        state.isOrderLoadingFlag = true;
      },
      // The token travels in the action for its listeners; the reducer does not copy it into the
      // state.
      prepare: (apiToken: string | undefined) => ({ payload: apiToken }),
    },
    getCurrentUserFailure(state, action: PayloadAction<unknown>) {
      state.err = action.payload;
      state.status = 'loadFailed';
    },
    // Also accepts the empty text, and the status still becomes loaded. `startNewChat` relies on
    // this for a signed-in member whose details are not known.
    setsaveChatAccountInfo(state, action: PayloadAction<AccountDetails | ''>) {
      state.accountDetails = action.payload;
      state.status = 'loaded';
    },
    handleChatAccountInfo: {
      // Leaves the state untouched; the details are available only as the action's payload.
      reducer() {},
      prepare: (details: AccountDetails) => ({ payload: details }),
    },
    clearChatAccountInfo() {
      // Returning a value replaces the whole state, so optional fields such as `err` and
      // `chatWidgetSearchText` disappear too. Assigning the initial values onto the draft would
      // leave them behind. Menu tiles and promo details are lost as well.
      return leadFormInitialState;
    },
    setsaveChatAccountOrderInfo(state, action: PayloadAction<OrderReply | null>) {
      state.accountOrderDetails = action.payload;
      state.isOrderLoadingFlag = false;
    },
    // Order details from an earlier reply stay in place; only the error and the flag change.
    setsaveChatAccountOrderFailure(state, action: PayloadAction<unknown>) {
      state.err = action.payload;
      state.isOrderLoadingFlag = false;
    },
    setTradeInInfo(state, action: PayloadAction<TradeInReply | null>) {
      state.tradeInDetails = action.payload;
      state.isTradeInLoadingFlag = false;
    },
    setTradeInFailure(state, action: PayloadAction<unknown>) {
      state.err = action.payload;
      state.isTradeInLoadingFlag = false;
    },
    updateLeadFormStatus(state, action: PayloadAction<boolean>) {
      state.showLeadForm = action.payload;
    },
    searchArticleInChatText(state, action: PayloadAction<string>) {
      state.chatWidgetSearchText = action.payload;
      // Raised as soon as the text changes, so the time between typing and the actual request
      // already counts as searching.
      state.loadingSearch = true;
    },
    // The query goes to the saga in the payload and is not stored. Dispatch
    // `searchArticleInChatText` with the same text first, or the answer is compared with an older
    // text and dropped.
    searchArticleInChat(state, _action: PayloadAction<string>) {
      state.loadingSearch = true;
    },
    searchArticleInChatSuccess(state, action: PayloadAction<SearchReply | null>) {
      state.chatSearchResults = action.payload?.faqs;
      // The search for the text in the field has its answer: an empty one means nothing found.
      state.loadingSearch = false;
    },
    // `loadingSearch` stays true on purpose: false together with an empty list would read as
    // "nothing found". The payload is undefined when no HTTP reply came or no search address is
    // set.
    searchArticleInChatFailure(state, action: PayloadAction<unknown>) {
      state.err = action.payload;
    },
    // The stored text is kept, so an answer still on its way for that text will fill the list
    // again.
    clearArticleSearchDetails(state) {
      state.chatSearchResults = [];
    },
    chatSuggestionDetail(state, _action: PayloadAction<{ articleId?: string | undefined; type: string }>) {
      state.loadingView = true;
    },
    // The saga skips this action for an empty reply, and the article shown before then stays in
    // the state.
    chatSuggestionDetailSuccess(state, action: PayloadAction<ArticleReply | null>) {
      state.chatSuggestionDetailsView = action.payload?.articles;
    },
    chatSuggestionDetailFailure(state, action: PayloadAction<unknown>) {
      state.err = action.payload;
    },
    clearArticleSearchDetailsView(state) {
      state.chatSuggestionDetailsView = null;
    },
    isChatHelpful(state, _action: PayloadAction<ArticleRating>) {
      // Clears the failure of an earlier rating, so a later value other than false belongs to a
      // rating sent since.
      state.error = false;
    },
    isArticleHelpfulSuccessChat(state, action: PayloadAction<unknown>) {
      state.articleHelpful = action.payload;
    },
    isArticleHelpfulFailChat(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    chatSuggestion: {
      reducer(state) {
        state.loadingTrendingArticles = true;
      },
      // Takes no argument, so anything a caller passes, such as a click event, is kept out of the
      // action.
      prepare: () => ({ payload: undefined }),
    },
    chatSuggestionSuccess(state, action: PayloadAction<TrendingReply | null | undefined>) {
      // After a success the field is always a list: a null payload or one without articles gives
      // `[]`.
      state.chatSuggestionDetails = action.payload?.articles ?? [];
      state.loadingTrendingArticles = false;
    },
    // The failure is not stored, and a list from an earlier success stays available.
    chatSuggestionFailure(state, _action: PayloadAction<unknown>) {
      state.loadingTrendingArticles = false;
    },
    setAlertMessage(state, action: PayloadAction<AlertReply | null>) {
      state.alert = action.payload;
    },
    setCurrentLayout(state, action: PayloadAction<ChatView>) {
      state.currentLayout = action.payload;
    },
    setShowSearchField(state, action: PayloadAction<boolean>) {
      state.showSearchField = action.payload;
    },
    setHasSkipClicked(state, action: PayloadAction<boolean>) {
      state.hasSkipClicked = action.payload;
    },
    getPromoDetails(
      state,
      _action: PayloadAction<{ apiToken: string | undefined; accountid: string }>,
    ) {
      // The whole record is replaced, so the data and error of an earlier request are gone while
      // the new one runs.
      state.promoDetails = { data: null, error: null, isLoading: true };
    },
    setPromoDetails(state, action: PayloadAction<{ promoDetails: PromoState }>) {
      // `isLoading` comes from the payload too, so the caller has to pass false to end the
      // loading.
      state.promoDetails = { ...action.payload.promoDetails };
    },
    // Stores the given value and does not flip the current one: dispatching true twice leaves
    // true.
    togglePromoEligibility(state, action: PayloadAction<boolean>) {
      state.togglePromoEligibility = action.payload;
    },
    // Writes the switch despite its name; reading is done by `selectGetUnifiedWidgetSwitch`. The
    // next two actions named "get" are setters as well.
    getUnifiedWidgetSwitch(state, action: PayloadAction<boolean>) {
      state.unifiedWidgetSwitch = action.payload;
    },
    getHelpWithSomethingElseSwitch(state, action: PayloadAction<boolean>) {
      state.helpWithSomthngElseSwitch = action.payload;
    },
    getUnifiedDataLoading(state, action: PayloadAction<boolean>) {
      state.unifiedDataLoading = action.payload;
    },
    unifiedWidgetData(state, action: PayloadAction<string | null>) {
      state.unifiedWidgetData = action.payload;
    },
    unifiedWidgetDataSuccess(state, action: PayloadAction<UnifiedData | null>) {
      state.unifiedWidgetDataSuccess = action.payload;
    },
    // Data, success and failure are stored independently. Storing new data does not lower this
    // flag; that takes a dispatch with false.
    unifiedWidgetDataFailure(state, action: PayloadAction<boolean>) {
      state.unifiedWidgetFailure = action.payload;
    },
    setPortInfoOrder(state, action: PayloadAction<{ order: Order | null }>) {
      state.portInfoOrder = action.payload.order;
    },
    reactivateServiceStatusLoading(state, action: PayloadAction<boolean>) {
      state.reactivateServiceStatusLoading = action.payload;
    },
    reactivateServiceStatus: {
      // Storing an outcome through this action also triggers `reactivateService` again, and its
      // once-per-load guard ends that second run.
      reducer(state, action: PayloadAction<'success' | 'failed' | undefined>) {
        state.reactivateServiceStatus = action.payload;
      },
      prepare: (outcome?: 'success' | 'failed') => ({ payload: outcome }),
    },
    setLeadFormData(state, action: PayloadAction<Partial<LeadFormState>>) {
      // A shallow merge: fields not named keep their value, a nested record such as `promoDetails`
      // is replaced whole, and a key given as undefined overwrites what was there.
      Object.assign(state, action.payload);
    },
    getMenuTilesData: {
      reducer(state) {
        state.menuTilesloading = true;
      },
      prepare: () => ({ payload: undefined }),
    },
    menuTilesDataSuccess(state, action: PayloadAction<TileCatalogue>) {
      state.menuTilesData = action.payload;
      state.menuTilesDataFailure = false;
      state.menuTilesloading = false;
    },
    // Ends the loading whether the payload is true or false, and tiles loaded earlier are kept.
    getmenuTilesDataFailure(state, action: PayloadAction<boolean>) {
      state.menuTilesDataFailure = action.payload;
      state.menuTilesloading = false;
    },
    setShowSuggestionArticles(state, action: PayloadAction<SubTopic[] | null>) {
      state.showSuggestionArticles = action.payload;
    },
    getOnClickedItemTitle(state, action: PayloadAction<string | null>) {
      state.onClickedItemTitle = action.payload;
    },
  },
});

export const leadFormReducer = leadFormSlice.reducer;
export const leadFormActions = leadFormSlice.actions;
export const {
  getCurrentUser,
  getCurrentUserFailure,
  setsaveChatAccountInfo,
  handleChatAccountInfo,
  clearChatAccountInfo,
  setsaveChatAccountOrderInfo,
  setsaveChatAccountOrderFailure,
  setTradeInInfo,
  setTradeInFailure,
  updateLeadFormStatus,
  searchArticleInChatText,
  searchArticleInChat,
  searchArticleInChatSuccess,
  searchArticleInChatFailure,
  clearArticleSearchDetails,
  chatSuggestionDetail,
  chatSuggestionDetailSuccess,
  chatSuggestionDetailFailure,
  clearArticleSearchDetailsView,
  isChatHelpful,
  isArticleHelpfulSuccessChat,
  isArticleHelpfulFailChat,
  chatSuggestion,
  chatSuggestionSuccess,
  chatSuggestionFailure,
  setAlertMessage,
  setCurrentLayout,
  setShowSearchField,
  setHasSkipClicked,
  getPromoDetails,
  setPromoDetails,
  togglePromoEligibility,
  getUnifiedWidgetSwitch,
  getHelpWithSomethingElseSwitch,
  getUnifiedDataLoading,
  unifiedWidgetData,
  unifiedWidgetDataSuccess,
  unifiedWidgetDataFailure,
  setPortInfoOrder,
  reactivateServiceStatusLoading,
  reactivateServiceStatus,
  setLeadFormData,
  getMenuTilesData,
  menuTilesDataSuccess,
  getmenuTilesDataFailure,
  setShowSuggestionArticles,
  getOnClickedItemTitle,
} = leadFormSlice.actions;

/**
 * The only part of the root state the selectors need, so they work with any store that mounts this
 * slice under `leadForm`.
 */
type WithLeadForm = { leadForm: LeadFormState };

/** The whole slice; it is already a stable value, so no memo is needed. */
export const selectLeadFormProps = (state: WithLeadForm): LeadFormState => state.leadForm;
// Plain reads: a field is returned as stored, so it compares equal while it is unchanged.
const field =
  <T>(pick: (s: LeadFormState) => T) =>
  (state: WithLeadForm) =>
    pick(selectLeadFormProps(state));

/**
 * Can be the empty text, so callers compare with `''` before reading a field, as
 * `reactivateService` does.
 */
export const selectLeadFormDetails = field((s) => s.accountDetails);
export const selectLeadFormaccountOrderDetails = field((s) => s.accountOrderDetails);
export const selectLeadFormTradeInDetails = field((s) => s.tradeInDetails);
export const selectCurrentLayout = field((s) => s.currentLayout);
export const selectShowSearchField = field((s) => s.showSearchField);
export const selectChatWidgetSearchText = field((s) => s.chatWidgetSearchText);
export const selectHasSkipClicked = field((s) => s.hasSkipClicked);
export const selectPromoDetails = field((s) => s.promoDetails);
export const selectTogglePromoEligibility = field((s) => s.togglePromoEligibility);
export const selectAlertMessage = field((s) => s.alert);
export const selectGetUnifiedWidgetSwitch = field((s) => s.unifiedWidgetSwitch);
export const selectGetUnifiedDataLoading = field((s) => s.unifiedDataLoading);
export const selectUnifiedWidgetData = field((s) => s.unifiedWidgetData);
/**
 * Reads the parsed record, whereas `selectUnifiedWidgetData` above returns the text or null.
 */
export const selectunifiedWidgetSuccess = field((s) => s.unifiedWidgetDataSuccess);
export const selectUnifiedWidgetDataFailure = field((s) => s.unifiedWidgetFailure);
export const selectPortInfoOrder = field((s) => s.portInfoOrder);
export const selectReactivateServiceStatusLoading = field((s) => s.reactivateServiceStatusLoading);
export const selectReactivateServiceStatus = field((s) => s.reactivateServiceStatus);
export const selectGetHelpWithSomethingElseSwitch = field((s) => s.helpWithSomthngElseSwitch);
/**
 * True from the initial state on, so it does not prove that a request was made.
 */
export const selectMenuTilesDataLoading = field((s) => s.menuTilesloading);
export const selectMenuTilesData = field((s) => s.menuTilesData);
export const selectMenuTilesDataFailure = field((s) => s.menuTilesDataFailure);
export const selectSuggestionArticles = field((s) => s.showSuggestionArticles);
export const selectOnClickedItemTitle = field((s) => s.onClickedItemTitle);
