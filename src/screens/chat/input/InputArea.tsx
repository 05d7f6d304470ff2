/*
 * Draws the message box with its send control, length counter and error line. The text, height and
 * error flag belong to the parent: they arrive as props, and changes go back through callbacks.
 * The functions of inputRules turn these props into the limit warning, the placeholder and the
 * permission to send. A tap on the control and Enter in a browser end in the same send step, which
 * returns the focus to the box.
 */
import { memo, useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { catalogueImage } from '../../../images/imageCatalogue';
import { currentOS, isAndroid, isIOS } from '../../../host/platform';
import { chatColours } from '../chatColours';
import { isAtLimit, placeholderFor, sendEnabled } from './inputRules';
import { isSendKey } from './sendKey';
import type { InputKeyPress } from './sendKey';
import type { InputState } from './inputRules';

export const INITIAL_INPUT_HEIGHT = 41;
/**
 * The least height reported once content is measured: content 20 high gives 56, content 80 high
 * gives 80. The box goes back to the initial height just when the parent sets it.
 */
const GROWN_INPUT_HEIGHT = 56;
/** The box's own name: its placeholder is gone once the member types. */
export const MESSAGE_LABEL = 'Your message';

type Props = {
  /**
   * 'waitRoom' and 'selection' are left out, so the caller has to draw something else for them.
   */
  state: Extract<InputState, 'busy' | 'blocked' | 'agent' | 'open'>;
  /** An agent chat is open, busy or not: no length limit and no counter. */
  agentMode: boolean;
  /**
   * The box shows this value, so a change that the parent does not pass back is not kept.
   */
  text: string;
  onChangeText: (text: string) => void;
  invalidInput: boolean;
  /**
   * Compared with text.length, which counts UTF-16 units, so many emoji count as two.
   */
  limit: number;
  height: number;
  onHeightChange: (height: number) => void;
  onSend: () => void;
};

/** The member's text box, the send control, the length counter and the input error. */
function Input(props: Props) {
  const { state, agentMode, text, invalidInput, limit, height } = props;
  const busy = state === 'busy';
  // True at exactly the limit, a length that can still be sent: with a limit of 5, 'hello' turns
  // the border red while the send control stays enabled.
  const atLimit = !agentMode && isAtLimit(text, limit);
  // Guards both ways of sending, the control and the Enter key.
  const canSend = sendEnabled(text, busy, agentMode, limit);
  const box = useRef<TextInput>(null);
  const send = () => {
    props.onSend();
    // The member goes on typing where they were, also after a tap on the send control.
    box.current?.focus();
  };
  // Blocked and busy stop the member differently. Blocked turns off touches for the whole row,
  // send control included; busy makes the box read-only and disables the control through canSend.
  return (
    <KeyboardAvoidingView
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={isIOS() ? 180 : 150}
      style={isAndroid() ? styles.androidArea : styles.area}
    >
      <View style={styles.entry} pointerEvents={state === 'blocked' ? 'none' : 'auto'}>
        <TextInput
          ref={box}
          style={[styles.box, { height }, atLimit ? styles.boxAtLimit : null]}
          multiline
          editable={!busy}
          value={text}
          placeholder={placeholderFor(busy, agentMode)}
          placeholderTextColor="#767676"
          onChangeText={props.onChangeText}
          onKeyPress={(event) => {
            if (isSendKey(currentOS() === 'web', event.nativeEvent as InputKeyPress)) {
              // Called even when nothing can be sent, so that Enter in an empty box does not add a
              // line break.
              event.preventDefault();
              // The key press does not pass through the control and its disabled prop, so it needs
              // this check of its own.
              if (canSend) {
                send();
              }
            }
          }}
          onContentSizeChange={(event) =>
            props.onHeightChange(Math.max(event.nativeEvent.contentSize.height, GROWN_INPUT_HEIGHT))
          }
          accessibilityLabel={MESSAGE_LABEL}
          accessibilityState={{ disabled: busy || state === 'blocked' }}
          testID="conversation-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={styles.send}
        >
          <Image
            source={catalogueImage(
              canSend ? 'kestrun_send_arrow_icon' : 'kestrun_send_arrow_disabled_icon',
            )}
            style={styles.sendIcon}
          />
        </Pressable>
      </View>
      {invalidInput ? <Text style={styles.error}>Please provide valid input</Text> : null}
      {agentMode ? null : (
        <View style={styles.counter}>
          <Text style={styles.error}>{atLimit ? 'Characters Limit Exceed' : ''}</Text>
          <Text style={styles.count}>
            <Text style={atLimit ? styles.countAtLimit : null}>{text.length}</Text>/{limit}
          </Text>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/** Re-renders only when its own values change, not with every new message item. */
export const InputArea = memo(Input);

/**
 * Android keeps the area between 90 and 150 high; elsewhere no bounds are set.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 6 },
  androidArea: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 90,
    maxHeight: 150,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#b5b5b5',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: 'black',
  },
  boxAtLimit: { borderColor: chatColours.error },
  send: { marginLeft: 8, padding: 4 },
  sendIcon: { width: 32, height: 32 },
  error: { color: chatColours.error, fontSize: 13 },
  counter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  count: { fontSize: 13, color: '#555555' },
  countAtLimit: { color: chatColours.error },
});
