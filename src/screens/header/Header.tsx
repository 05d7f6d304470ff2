/*
 * Draws the title bar with its window controls, the agent strip on the conversation page and the
 * text-size menu, and ties them to the store. The functions from headerRules decide by page which
 * title, controls and back target apply; the component feeds them selected state and turns presses
 * into dispatches or windowControl calls. Just the menu's open flag and the marked size are local
 * state. The exchange with the host runs through useHostWindow.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { ImageStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  selectAgentInfo,
  selectconversations,
  selectIsAgentConnected,
  selectQueuePosition,
} from '../../conversation/conversationSlice';
import { trackEvent } from '../../host/analytics';
import { catalogueImage } from '../../images/imageCatalogue';
import type { ImageKey } from '../../images/imageCatalogue';
import {
  selectChatEndIsLoading,
  selectCurrentPage,
  selectisLoggedIn,
  selectPreviousPage,
  setCurrentPage,
} from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { ChatViews } from '../../text/chatTexts';
import {
  chatSuggestion,
  clearArticleSearchDetailsView,
  selectCurrentLayout,
  selectLeadFormDetails,
  selectOnClickedItemTitle,
  selectShowSearchField,
  setCurrentLayout,
} from '../../welcome/leadFormSlice';
import { selectPollsFailing } from '../../liveAgent/liveAgentSlice';
import { AgentSubHeader } from './AgentSubHeader';
import { agentDisplayName, backTarget, titleArea, windowControls } from './headerRules';
import { BRAND_BLUE } from './headerStyles';
import { HeaderTitle } from './HeaderTitle';
import { INITIAL_MARKED_SIZE } from './textSizes';
import type { TextSizeCallbacks, TextSizeLabel } from './textSizes';
import { TextSizeMenu } from './TextSizeMenu';
import { useHostWindow } from './useHostWindow';
import { closeChat, minimizeChat } from './windowControl';
import type { HeaderState } from './windowControl';

/**
 * Header takes hideminimize out and hands the rest to the text-size menu as its callbacks, so a
 * prop added here ends up there too unless it is taken out as well.
 */
export type HeaderProps = TextSizeCallbacks & { hideminimize: boolean };

type ControlProps = {
  label: string;
  image: ImageKey;
  size: number;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * The label is what screen readers announce and also what the tests find the control by. hitSlop
 * adds 10 on each side, which matters for the small icons: 15 wide, plus 2 × 2 padding, plus 2 ×
 * 10, gives 39 to touch.
 */
function Control({ label, image, size, onPress, disabled = false }: ControlProps) {
  const picture: ImageStyle = { width: size, height: size };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.control, disabled && styles.disabled]}
    >
      <Image source={catalogueImage(image)} style={picture} />
    </Pressable>
  );
}

/** The bar above every screen: title by page, the window controls, and the chat's sub-header. */
export function Header({ hideminimize, ...textSizeCallbacks }: HeaderProps) {
  const dispatch = useDispatch();
  // Press handlers read getState() at the moment of the press, so they don't work with values from
  // the last render.
  const store = useStore<HeaderState>();
  const page = useSelector(selectCurrentPage);
  const previousPage = useSelector(selectPreviousPage);
  const chatEnding = useSelector(selectChatEndIsLoading);
  const agentMode = useSelector(selectIsAgentConnected);
  const session = useSelector(selectAgentInfo);
  const queue = useSelector(selectQueuePosition);
  const items = useSelector(selectconversations);
  const layout = useSelector(selectCurrentLayout);
  const searchOpen = useSelector(selectShowSearchField);
  const pickedTile = useSelector(selectOnClickedItemTitle);
  const reconnecting = useSelector(selectPollsFailing);
  const [menuOpen, setMenuOpen] = useState(false);
  // Held here and not in the store, so a newly mounted header starts from the initial mark again.
  const [marked, setMarked] = useState<TextSizeLabel>(INITIAL_MARKED_SIZE);

  // Comparing with true turns a missing queue field into false, so the hook receives a plain
  // boolean.
  useHostWindow({ agentMode, liveAgentOnRecord: queue.isAndroidLiveAgent === true, session });

  // A page change made by a workflow (the agent ends the chat, say) closes the menu, so it is
  // not found open again on the next chat page.
  useEffect(() => setMenuOpen(false), [page]);

  // An open search field on the options layout takes the whole bar: the title grows from 75% to
  // 100% and all controls go, close included. Either condition alone keeps them.
  const controlsShown = !(searchOpen && layout === ChatViews.OPTIONS);
  // The menu's visibility also depends on textSize, so on a page without that control it stays
  // hidden even in the render before the effect above closes it.
  const controls = windowControls(page, hideminimize);

  // With no target the press does nothing and the page stays as it is.
  const goBack = () => {
    const target = backTarget(page, previousPage);
    if (target !== null) {
      dispatch(setCurrentPage(target));
    }
  };
  // Changes the layout inside the current page, so no page is set here, unlike in goBack.
  const backToChat = () => {
    dispatch(setCurrentLayout(ChatViews.OPTIONS));
    dispatch(clearArticleSearchDetailsView());
    dispatch(chatSuggestion());
    // Read after the three dispatches, so the report reflects the state they leave. The details
    // can be an empty string instead of a record, hence the check; a missing account id is
    // reported as an empty string too.
    const state = store.getState();
    const details = selectLeadFormDetails(state);
    trackEvent({
      tealium_event: 'back',
      page_name: 'help_chat_intro_form_details',
      link_type: 'icon',
      account_id: details === '' ? '' : (details.accountid ?? ''),
      login_status: selectisLoggedIn(state),
    });
  };

  return (
    <View>
      <View style={styles.bar} testID="header">
        <View style={[styles.title, { width: controlsShown ? '75%' : '100%' }]}>
          <HeaderTitle
            area={titleArea(page, layout, pickedTile ?? '')}
            page={page}
            onBack={goBack}
            onBackToChat={backToChat}
          />
        </View>
        {controlsShown ? (
          <View style={styles.controls}>
            {controls.textSize ? (
              <Control
                label="Font Size"
                image="fontsize_icon"
                size={27}
                onPress={() => setMenuOpen((open) => !open)}
              />
            ) : null}
            {controls.minimize ? (
              <Control
                label="minimize button"
                image="minimize_minus"
                size={15}
                onPress={() => minimizeChat(dispatch, store.getState())}
              />
            ) : null}
            <Control
              label="close button"
              image="close_White"
              size={15}
              disabled={chatEnding}
              onPress={() => closeChat(dispatch, store.getState())}
            />
          </View>
        ) : null}
      </View>
      {page === Pages.Conversation ? (
        <AgentSubHeader
          agentMode={agentMode}
          agentName={agentDisplayName(items, agentMode)}
          agentDisconnected={queue.agentDisconnected === true}
          reconnecting={reconnecting}
        />
      ) : null}
      <TextSizeMenu
        visible={menuOpen && controls.textSize}
        marked={marked}
        callbacks={textSizeCallbacks}
        onChoose={(label) => {
          // Choosing moves the mark and closes the menu; the size callbacks go to the menu
          // separately.
          setMarked(label);
          setMenuOpen(false);
        }}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

/**
 * The controls fill what the title leaves, a quarter of the bar's inner width while they are
 * shown.
 */
const styles = StyleSheet.create({
  bar: {
    height: 54,
    backgroundColor: BRAND_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { height: '100%', justifyContent: 'center' },
  controls: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 18,
  },
  control: { padding: 2 },
  disabled: { opacity: 0.5 },
});
