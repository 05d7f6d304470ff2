/*
 * Shows one of two rows, depending on a flag in the store: the logo with a search button, or a
 * text field with a close button. The flag and the typed text live in the store and not here,
 * which lets the header hide its window controls on the same flag. Typing and closing each get a
 * list of actions from searchTyping and dispatch them in the order given.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { catalogueImage } from '../../images/imageCatalogue';
import { Pages } from '../../navigation/pages';
import type { Page } from '../../navigation/pages';
import {
  selectChatWidgetSearchText,
  selectShowSearchField,
  setShowSearchField,
} from '../../welcome/leadFormSlice';
import { searchClosed, searchTextChanged } from '../../welcome/searchTyping';

/** The header's help-article search: a button beside the logo, or the open search field. */
export function SearchBox({ page }: { page: Page }) {
  const dispatch = useDispatch();
  const open = useSelector(selectShowSearchField);
  const text = useSelector(selectChatWidgetSearchText);

  // Shared by the close button and the Escape key, so both ways out dispatch the same actions.
  const close = () => searchClosed().forEach((action) => dispatch(action));
  // On the intro form the button is left out, and this row is the logo alone.
  if (!open) {
    return (
      <View style={styles.row}>
        {page === Pages.LeadForm ? null : (
          <Pressable
            accessibilityLabel="search button"
            accessibilityRole="button"
            onPress={() => dispatch(setShowSearchField(true))}
            style={styles.searchButton}
          >
            <Image source={catalogueImage('searchIcon')} style={styles.searchButtonIcon} />
          </Pressable>
        )}
        <Image source={catalogueImage('kestrunLogoWhite')} style={styles.logo} />
      </View>
    );
  }
  // The store's text drives the input, and a missing text becomes an empty string so that the
  // input stays controlled. The closed row has no TextInput, so each opening mounts a new one and
  // autoFocus takes effect again.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Image source={catalogueImage('searchIcon')} style={styles.fieldIcon} />
        <TextInput
          autoFocus
          placeholder="Search"
          accessibilityLabel="Search help articles"
          value={text ?? ''}
          onChangeText={(next) => searchTextChanged(next).forEach((action) => dispatch(action))}
          onKeyPress={(event) => event.nativeEvent.key === 'Escape' && close()}
          style={styles.input}
        />
      </View>
      <Pressable
        accessibilityLabel="close search"
        accessibilityRole="button"
        hitSlop={8}
        onPress={close}
        style={styles.close}
      >
        <Image source={catalogueImage('close_White')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The input's zero vertical padding removes the default one Android adds, which could clip the
 * text in a field 40 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  searchButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  searchButtonIcon: { width: 18, height: 18, tintColor: '#FFFFFF', resizeMode: 'contain' },
  logo: { width: 80, height: 45, resizeMode: 'contain' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 40,
  },
  fieldIcon: { width: 16, height: 16, marginRight: 8, resizeMode: 'contain' },
  input: { flex: 1, fontSize: 15, color: '#1A1A1A', paddingVertical: 0 },
  close: { marginLeft: 10 },
  closeIcon: { width: 24, height: 24 },
});
