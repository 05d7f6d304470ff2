/*
 * Lays out the account cards above either the help box or the lapsed card, with search results
 * drawn over both. The measured height of the lower part feeds back into the minimum height of the
 * cards, which pushes that part towards the bottom of the window. The account status picks the
 * card shown there, and the card can switch itself off.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { isIOS } from '../../host/platform';
import { ChatConstants } from '../../text/chatTexts';
import { LapsedTerminatedCard } from '../../cards/LapsedTerminatedCard';
import { AccountCardsArea } from './AccountCardsArea';
import { HelpBox } from './HelpBox';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { SearchResultsOverlay } from './SearchResultsOverlay';
import { useOpenArticle } from './useOpenArticle';

/** Room kept for the header and the safe area when the help box is pushed to the bottom. */
const RESERVED_HEIGHT = 162;

/**
 * An exact match: an undefined status or other capitals count as neither.
 */
const isLapsedOrTerminated = (status: string | undefined) =>
  status === 'Lapsed' || status === 'Terminated';

/** The account cards and the help box, with the search results over them while searching. */
export function OptionsLayout({ leadForm }: { leadForm: LeadFormState }) {
  const { height: windowHeight } = useWindowDimensions();
  // Zero until the first layout, so the cards briefly get a larger minimum height.
  const [helpBoxHeight, setHelpBoxHeight] = useState(0);
  const list = useRef<ScrollView>(null);
  const accountStatus = leadForm.accountOrderDetails?.Account?.Status;
  const [lapsedCardShown, setLapsedCardShown] = useState(isLapsedOrTerminated(accountStatus));

  // Runs again only when the status changes, so a card that was switched off stays away until
  // then.
  useEffect(() => setLapsedCardShown(isLapsedOrTerminated(accountStatus)), [accountStatus]);

  useEffect(() => {
    // The lower part is last in the list, so scrolling to the end brings it into view above the
    // keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', () => list.current?.scrollToEnd());
    // Without this the listener would outlive the screen.
    return () => shown.remove();
  }, []);

  const openArticle = useOpenArticle(leadForm.accountDetails);

  // With a window of 800 and a help box of 300, the cards get at least 800 - 300 - 162 = 338. In a
  // window of 400 the sum is -62, which is raised to 0.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : 'height'}
      keyboardVerticalOffset={isIOS() ? 105 : 150}
    >
      {/* A tap that no input or button takes closes the keyboard; so does a drag. */}
      <ScrollView
        ref={list}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        <AccountCardsArea
          hidden={leadForm.helpWithSomthngElseSwitch}
          orderLoading={leadForm.isOrderLoadingFlag === true}
          minHeight={Math.max(0, windowHeight - helpBoxHeight - RESERVED_HEIGHT)}
        />
        <View onLayout={(event) => setHelpBoxHeight(event.nativeEvent.layout.height)}>
          {lapsedCardShown ? (
            <LapsedTerminatedCard
              Status={accountStatus}
              constants={ChatConstants}
              setShowWarningScreen={setLapsedCardShown}
              accountDetails={leadForm.accountDetails}
            />
          ) : (
            <HelpBox accountDetails={leadForm.accountDetails} />
          )}
        </View>
      </ScrollView>
      <SearchResultsOverlay onOpen={openArticle} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flexGrow: 1 },
});
