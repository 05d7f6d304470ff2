/*
 * Draws the chat screen by joining Redux state with local state for the typed text, its invalid
 * flag, the input height and the popup. The selector values are reduced to one input state, which
 * decides whether the queue status, the selection notice or the text input stands below the
 * message list. What the member does goes through one set of actions, which rows reach through a
 * context and the input area through callbacks. The shared activity callback is handed to the
 * actions and the rows, and text changes call it as well.
 */
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getMessageApiStatus,
  resendAgentMessage,
  hideConversationTextInput,
  selectconversations,
  selectDeviceLockStatusResponse,
  selectIsAgentConnected,
  selectIsGuid,
  selectisLoading,
  selectIsTextInputDisabled,
  selectQueuePosition,
  selecttiming,
} from '../../conversation/conversationSlice';
import { lastItem } from '../../conversation/chatItems';
import { Pages } from '../../navigation/pages';
import { selectCurrentPage, selectisLoggedIn } from '../../navigation/appStateSlice';
import { launchValue } from '../../host/launchVariables';
import type { ChatScreenState } from './chatScreenState';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';
import { ErrorBoundary } from '../ErrorBoundary';
import { PopupModal } from './blocks/PopupModal';
import { breakLongWords } from './longWords';
import { ROW_FALLBACK } from './rows/MessageRow';
import { ChatAnnouncer } from './list/ChatAnnouncer';
import { INITIAL_INPUT_HEIGHT, InputArea } from './input/InputArea';
import { acceptsText, inputState, isBusy, isInputBlocked } from './input/inputRules';
import { createMemberActions } from './input/memberActions';
import { MessageList } from './list/MessageList';
import { QuickReplies } from './input/QuickReplies';
import { RowActionsContext } from './rows/rowActions';
import type { RowActions } from './rows/rowActions';
import { SelectionNotice } from './input/SelectionNotice';
import { TypingIndicator } from './rows/TypingIndicator';
import { useAnnouncements } from './list/useAnnouncements';
import { useDisconnectWatchdog } from './lifecycle/useDisconnectWatchdog';
import { useImageHeights } from './rows/useImageHeights';
import { useInactivityWarning } from './lifecycle/useInactivityWarning';
import { useStableCallback } from './useLatest';
import { useScreenLifecycle } from './lifecycle/useScreenLifecycle';
import { ChatEndCountdown } from '../waitRoom/ChatEndCountdown';
import { GhostChatAlert } from '../waitRoom/GhostChatAlert';
import { HighDemandAlert } from '../waitRoom/HighDemandAlert';
import { QueueStatus } from '../waitRoom/QueueStatus';

/**
 * Closing stores a fresh object without componentName, so the modal then receives undefined rather
 * than the name it last showed.
 */
type Popup = { visible: boolean; componentName?: string };

/** The chat: the conversation, the options of the last reply and the member's input. */
export function ConversationForm({ fontSizee }: { fontSizee: number }) {
  const dispatch = useDispatch();
  const store = useStore<ChatScreenState>();
  const items = useSelector(selectconversations);
  // An empty conversation is allowed for: last is read with optional chaining below, so the quick
  // replies then get no blocks.
  const last = lastItem(items);
  const deviceLock = useSelector(selectDeviceLockStatusResponse);
  const isLoading = useSelector(selectisLoading);
  const textInputDisabled = useSelector(selectIsTextInputDisabled);
  const textInputHidden = useSelector(hideConversationTextInput);
  const details = useSelector(selectLeadFormDetails);
  const agentMode = useSelector(selectIsAgentConnected);
  const timing = useSelector(selecttiming);
  const queue = useSelector(selectQueuePosition);
  const pollStatus = useSelector(getMessageApiStatus);
  const page = useSelector(selectCurrentPage);

  // The draft is held here and not in the input area, so it survives while that area is unmounted
  // for the wait room or a selection.
  const [inputText, setInputText] = useState('');
  const [invalidInput, setInvalidInput] = useState(false);
  const [inputHeight, setInputHeight] = useState(INITIAL_INPUT_HEIGHT);
  const [popup, setPopup] = useState<Popup>({ visible: false });
  const { heights, measureImage } = useImageHeights();
  const { countdownOn, raiseActivity } = useInactivityWarning(timing, page);

  useScreenLifecycle(agentMode);
  useDisconnectWatchdog(agentMode, pollStatus);
  const announcement = useAnnouncements(items, isLoading, agentMode);

  // This flag follows the page alone, while the queue status below follows the computed input
  // state. The two alerts and the countdown depend on this one.
  const waitRoom = page === Pages.LiveAgentWaitRoom;
  const busy = isBusy(isLoading, queue);
  // One limit serves both the check in changeText and the input area, so the two work with the
  // same figure.
  const limit = launchValue('CHATCHARLIMIT');
  // Either of the two store flags is enough for selectionOnly: hidden false with disabled true
  // still gives true.
  const state = inputState({
    page,
    busy,
    selectionOnly: textInputHidden || textInputDisabled,
    blocked: isInputBlocked(agentMode, items, queue),
    agentMode,
  });

  const closePopup = useStableCallback(() => setPopup({ visible: false }));
  // The setters from useState keep their identity, so they can be left out of the dependencies. A
  // rebuild here also rebuilds rowActions and with it the context value.
  const actions = useMemo(
    () =>
      createMemberActions({
        dispatch,
        // Reads the store at the moment it is called, so lead details, login status and chat id
        // are current without being dependencies. Capturing selector values instead would either
        // leave them stale or rebuild the actions at each change.
        context: () => {
          const current = store.getState();
          return {
            details: selectLeadFormDetails(current),
            loginStatus: selectisLoggedIn(current),
            chatId: selectIsGuid(current),
          };
        },
        setInputText,
        setInvalidInput,
        raiseActivity,
        openPopup: (componentName) => setPopup({ visible: true, componentName }),
        closePopup,
        // openURL returns a promise that rejects when the address can't be opened. The catch drops
        // that, so it doesn't surface as an unhandled rejection.
        openInBrowser: (address) => {
          Linking.openURL(address).catch(() => undefined);
        },
      }),
    [dispatch, store, raiseActivity, closePopup],
  );
  // A new context value re-renders each row that reads the context, so the object is memoised.
  // That holds only while raiseActivity and measureImage keep their identity between renders.
  const rowActions = useMemo<RowActions>(
    () => ({
      handleDynamicButtonClick: actions.handleDynamicButtonClick,
      raiseActivity,
      openMarkupLink: actions.openMarkupLink,
      openLinkEntry: actions.openLinkEntry,
      measureImage,
      resendMessage: (index) => dispatch(resendAgentMessage(index)),
    }),
    [actions, raiseActivity, measureImage, dispatch],
  );

  // Clearing the invalid mark and raising activity happen even for text that is refused. Refused
  // text leaves inputText as it was, so the value passed down stays the last accepted one.
  const changeText = useStableCallback((text: string) => {
    setInvalidInput(false);
    raiseActivity();
    if (acceptsText(text, agentMode, limit)) {
      setInputText(text);
    }
  });
  // Only the height is reset here. Changes to the text and the invalid mark are left to the
  // actions, which were handed both setters.
  const send = useStableCallback(() => {
    actions.sendChatMessage(inputText);
    setInputHeight(INITIAL_INPUT_HEIGHT);
  });

  // Compared strictly with true, so a missing status counts as not typing.
  const agentTyping = queue.agentTypingStatus === true;
  // The indicator takes the place of the quick replies, so the last reply's options are not
  // offered while the chat is busy or the agent types. Passing last as resetKey ties the error
  // boundary to the current last item, so a failure in one reply's options need not outlast it.
  const footer =
    busy || agentTyping ? (
      <TypingIndicator agentTyping={agentTyping} />
    ) : (
      <ErrorBoundary name="quick replies" fallback={ROW_FALLBACK} resetKey={last}>
        <QuickReplies blocks={last?.additionalCategory} fontSize={fontSizee} />
      </ErrorBoundary>
    );
  // Lead details are an empty string until there is an object, so that case is split off before
  // first_name is read. Both a missing object and a missing name end as an empty string.
  const firstName = details === '' ? '' : (details.first_name ?? '');

  // The countdown is held back in the wait room even when countdownOn is set. The last three
  // conditions on state exclude one another, so exactly one of queue status, selection notice and
  // input area is drawn.
  return (
    <RowActionsContext.Provider value={rowActions}>
      <View style={[styles.screen, breakLongWords]}>
        <PopupModal
          visible={popup.visible}
          onClose={closePopup}
          componentName={popup.componentName}
        />
        {countdownOn && !waitRoom ? <ChatEndCountdown seconds={timing.timeoutsec} /> : null}
        <MessageList
          items={items}
          fontSize={fontSizee}
          agentMode={agentMode}
          deviceLock={deviceLock}
          firstName={firstName}
          imageHeights={heights}
          footer={footer}
        />
        {waitRoom ? <HighDemandAlert /> : null}
        {waitRoom ? <GhostChatAlert /> : null}
        {state === 'waitRoom' ? <QueueStatus /> : null}
        {state === 'selection' ? <SelectionNotice /> : null}
        {state !== 'waitRoom' && state !== 'selection' ? (
          <InputArea
            state={state}
            agentMode={agentMode}
            text={inputText}
            onChangeText={changeText}
            invalidInput={invalidInput}
            limit={limit}
            height={inputHeight}
            onHeightChange={setInputHeight}
            onSend={send}
          />
        ) : null}
        <ChatAnnouncer announcement={announcement} />
      </View>
    </RowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
