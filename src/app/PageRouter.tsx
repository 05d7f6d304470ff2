/*
 * Shows the screen of the store's current page under a header that stays in place. The
 * conversation text size lives here as state: the header's callbacks set it and the screens
 * receive it through their context. Two effects feed the store from the launch variables, one
 * signing the user in at mount, the other asking for promo details once an account id is known.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getCurrentUser, getPromoDetails, selectLeadFormDetails } from '../welcome/leadFormSlice';
import { selectCurrentPage, setCurrentPage, setIsLoggedIn } from '../navigation/appStateSlice';
import { launchValue } from '../host/launchVariables';
import type { LaunchVariables } from '../host/launchVariables';
import { ErrorBoundary } from '../screens/ErrorBoundary';
import { useAppDispatch, useAppSelector } from './hooks';
import { pageScreens } from './pageScreens';
import { Pages } from '../navigation/pages';
import { Header } from '../screens/header/Header';
import { TextSizes } from '../screens/header/textSizes';
import type { TextSizeCallbacks } from '../screens/header/textSizes';
import { INITIAL_TEXT_SIZE } from './textSizes';
import { useHeadingFocus } from '../screens/a11y/useHeadingFocus';

export const SCREEN_FALLBACK = 'Sorry, this screen could not be shown.';

export default function PageRouter(props: LaunchVariables) {
  const dispatch = useAppDispatch();
  const currentPage = useAppSelector(selectCurrentPage);
  const accountDetails = useAppSelector(selectLeadFormDetails);
  // An empty text stands for no account yet; the promo effect then waits until an id turns up.
  const accountId = accountDetails === '' ? undefined : accountDetails.accountid;
  const [fontSize, setFontSize] = useState<number>(INITIAL_TEXT_SIZE);
  // The state setter never changes, so the empty dependency list is enough and the header gets the
  // same functions on every render.
  const textSizeCallbacks = useMemo<TextSizeCallbacks>(
    () => ({
      _onPressSmallFontSize: () => setFontSize(TextSizes.Small),
      _onPressMediumFontSize: () => setFontSize(TextSizes.Medium),
      _onPressLargeFontSize: () => setFontSize(TextSizes.Large),
      _onPressExtLFontSize: () => setFontSize(TextSizes['Extra Large']),
    }),
    [],
  );

  const apiToken = launchValue('API_TOKEN');
  const signedIn = launchValue('IS_SIGNED_IN');
  const chatPromo = launchValue('CHAT_PROMO');

  useEffect(() => {
    // Only the number 0 turns the promo off; a missing value lets the request through. The effect
    // runs again when the account id changes.
    if (chatPromo !== 0 && signedIn?.toLowerCase() === 'y' && accountId) {
      dispatch(getPromoDetails({ apiToken, accountid: accountId }));
    }
  }, [dispatch, apiToken, chatPromo, signedIn, accountId]);

  // The sign-in step runs once per mount, with the page the store had at that moment.
  const pageAtMount = useRef(currentPage);
  useEffect(() => {
    if (launchValue('IS_SIGNED_IN') !== 'y') {
      return;
    }
    dispatch(setIsLoggedIn());
    dispatch(getCurrentUser(launchValue('API_TOKEN')));
    // Reading the live page here would make it a dependency, and each page change would sign in
    // again.
    const page = pageAtMount.current;
    // PreChatForm is swapped for ChatWidget, while a page such as Conversation is set to itself,
    // so mounting again mid-chat keeps the user there.
    dispatch(
      setCurrentPage(
        page === Pages.ChatWidget || page === Pages.PreChatForm ? Pages.ChatWidget : page,
      ),
    );
  }, [dispatch]);

  const screenArea = useRef<View>(null);
  useHeadingFocus(currentPage, screenArea);

  // Not every page has a screen, hence the optional call below, which then leaves the area empty.
  const screen = pageScreens[currentPage];
  return (
    <SafeAreaView style={styles.container}>
      <Header hideminimize={launchValue('HIDE_MINIMIZE')} {...textSizeCallbacks} />
      <View style={styles.page} ref={screenArea}>
        <ErrorBoundary
          name={`screen ${currentPage}`}
          fallback={SCREEN_FALLBACK}
          resetKey={currentPage}
        >
          {screen?.({ launchProps: props, fontSize })}
        </ErrorBoundary>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
