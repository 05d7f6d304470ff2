/*
 * Collects a guest's first and last name, or hands over to the host application for sign-in. Typed
 * names, focus and errors are local state; the names reach the store only when both pass
 * nameErrors, as one guest record. This component does not navigate itself: whoever reads the
 * stored details decides what shows next. Focus changes, presses of continue and sign-in are
 * reported along the way.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { minimiseForSignIn } from '../../welcome/signIn';
import { trackEvent } from '../../host/analytics';
import { callHost } from '../../host/hostBridge';
import { isIOS } from '../../host/platform';
import { ChatConstants } from '../../text/chatTexts';
import { accountFields } from '../../account/accountFields';
import { guestRecord, NAME_MAX_LENGTH, nameErrors } from './introFormRules';
import type { NameErrors } from './introFormRules';
import { handleChatAccountInfo, selectLeadFormDetails } from '../../welcome/leadFormSlice';
import { BRAND_BLUE, ERROR_RED, FIELD_BORDER, TEXT_DARK } from './welcomeStyles';

/**
 * Identifies a field in the focus state and in FIELD_TEXTS. The error keys are spelled
 * differently, with a small first letter, so the two are not interchangeable.
 */
type Field = 'FirstName' | 'LastName';

const PAGE_NAME = 'help_chat_intro_form';

/** What a guest's reports carry: nothing is known about the member yet. */
const guestReport = {
  page_name: PAGE_NAME,
  login_status: 'guest',
  account_id: '',
  account_status: '',
  chat_bot_session_id: '',
};

/**
 * The field keeps no state of its own: value, error and focus all come from IntroForm.
 */
type NameFieldProps = {
  field: Field;
  label: string;
  value: string;
  /**
   * An empty string means there is no error.
   */
  error: string;
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
};

/**
 * The Record type requires an entry for each Field, so a new field without texts does not compile.
 */
const FIELD_TEXTS: Record<Field, { group: string; input: string; testID: string }> = {
  FirstName: { group: ' first name required', input: 'first name', testID: 'textinput-firstname' },
  LastName: { group: ' last name required', input: 'last name', testID: 'textinput-lastname' },
};

/**
 * The rest object is spread onto the TextInput, so the handler names must match that component's
 * props. A prop added to NameFieldProps but not picked out here would end up on the TextInput too.
 */
function NameField({ field, label, value, error, focused, ...handlers }: NameFieldProps) {
  const texts = FIELD_TEXTS[field];
  // The error line is drawn even when empty, and its minimum height keeps the fields below from
  // jumping when a one-line message appears.
  return (
    <View accessible accessibilityLabel={texts.group} style={styles.field}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}>*</Text>
      </Text>
      <TextInput
        accessibilityLabel={texts.input}
        testID={texts.testID}
        value={value}
        maxLength={NAME_MAX_LENGTH}
        keyboardType="default"
        style={[styles.input, focused && styles.inputFocused]}
        {...handlers}
      />
      <Text style={styles.error}>{error}</Text>
    </View>
  );
}

/** A guest gives a first and last name, or goes to sign in through the host application. */
export function IntroForm() {
  const dispatch = useDispatch();
  const accountDetails = useSelector(selectLeadFormDetails);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // One value for both fields, so at most one is highlighted at a time.
  const [focused, setFocused] = useState<Field | null>(null);
  const [errors, setErrors] = useState<NameErrors>({ firstName: '', lastName: '' });

  // Called during render with a field, it returns the handler for that field. The report goes out
  // on each focus, before any text is typed.
  const focus = (field: Field) => () => {
    setFocused(field);
    trackEvent({
      ...guestReport,
      tealium_event: field === 'FirstName' ? 'first_name_entered' : 'last_name_entered',
      link_type: 'form_field',
      link_location: field === 'FirstName' ? 'module_1_position_1' : 'module_1_position_2',
    });
  };
  // Clears the state only if this field still holds it. If the last name gains focus before the
  // first name's blur arrives, current is already 'LastName' and stays.
  const blur = (field: Field) => () =>
    setFocused((current) => (current === field ? null : current));

  const continueAsGuest = () => {
    const found = nameErrors(firstName, lastName);
    // Both errors are replaced together, so a corrected field loses its old message on the next
    // press, not while typing.
    setErrors(found);
    // One bad name is enough to hold back the record: an empty first name with 'Lopez' stores
    // nothing.
    if (found.firstName === '' && found.lastName === '') {
      dispatch(handleChatAccountInfo(guestRecord(firstName, lastName)));
    }
    // Stands outside the condition, so refused presses are reported as well.
    trackEvent({ ...guestReport, tealium_event: 'continue', link_type: 'button' });
  };

  const signIn = () => {
    // The widget is minimised before the host is asked to sign in; the LeadForm tests check this
    // order.
    minimiseForSignIn(dispatch);
    callHost('initiateSignIn');
    // The account fields are spread last, so they would win over a key of the same name above. In
    // the guest reports the spread comes first and the explicit keys win.
    trackEvent({
      tealium_event: 'sign_in',
      page_name: PAGE_NAME,
      link_type: 'text_link',
      link_location: 'module_1',
      ...accountFields(accountDetails),
    });
  };

  // With taps set to "handled", a button can take a press while the keyboard is open. The two
  // actions sit below the scroll view, so scrolling the fields does not move them.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : 'height'}
      keyboardVerticalOffset={50}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Let's get started
        </Text>
        <Text style={styles.intro}>Enter your first and last name </Text>
        <NameField
          field="FirstName"
          label={ChatConstants.labelFirstName}
          value={firstName}
          error={errors.firstName}
          focused={focused === 'FirstName'}
          onChangeText={setFirstName}
          onFocus={focus('FirstName')}
          onBlur={blur('FirstName')}
        />
        <NameField
          field="LastName"
          label={ChatConstants.labelLastName}
          value={lastName}
          error={errors.lastName}
          focused={focused === 'LastName'}
          onChangeText={setLastName}
          onFocus={focus('LastName')}
          onBlur={blur('LastName')}
        />
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityLabel="continue"
          accessibilityRole="button"
          testID="continue"
          onPress={continueAsGuest}
          style={[styles.button, styles.filled]}
        >
          <Text style={styles.filledText}>{ChatConstants.Continue}</Text>
        </Pressable>
        <Pressable
          accessibilityLabel={ChatConstants.leadFormSignInButton}
          accessibilityRole="button"
          testID="sign-in"
          onPress={signIn}
          style={[styles.button, styles.outlined]}
        >
          <Text
            accessibilityLabel="sign in link"
            accessibilityHint="double tap to activate link"
            style={styles.outlinedText}
          >
            {ChatConstants.leadFormSignInButton}
          </Text>
        </Pressable>
        <View
          accessible
          accessibilityLabel="Already have a Kestrun account? Sign in so we can speed things up and better assist you"
        >
          <Text style={styles.memberHint}>
            {'Already a member? \n Sign in to access your account info'}
          </Text>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The border belongs to the shared button style, so the filled and the outlined button come out at
 * the same size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  heading: { fontSize: 22, fontWeight: '700', color: TEXT_DARK, marginBottom: 6 },
  intro: { fontSize: 15, color: TEXT_DARK, marginBottom: 20 },
  field: { marginBottom: 8 },
  label: { fontSize: 14, color: TEXT_DARK, marginBottom: 6 },
  required: { color: ERROR_RED },
  input: {
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: TEXT_DARK,
  },
  inputFocused: { borderColor: BRAND_BLUE, borderWidth: 2 },
  error: { color: ERROR_RED, fontSize: 13, minHeight: 18, marginTop: 4 },
  actions: { paddingHorizontal: 24, paddingBottom: 20, paddingTop: 8 },
  button: {
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    marginBottom: 12,
    borderWidth: 2,
    borderColor: BRAND_BLUE,
  },
  filled: { backgroundColor: BRAND_BLUE },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  outlined: { backgroundColor: '#FFFFFF' },
  outlinedText: { color: BRAND_BLUE, fontSize: 16, fontWeight: '700' },
  memberHint: { textAlign: 'center', color: TEXT_DARK, fontSize: 14 },
});
