/*
 * Draws a full-width heading that assistive technology announces as a header, with an optional
 * second line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TEXT_DARK } from './welcomeStyles';

/** The grey band that titles a welcome screen or one of its sections. */
export function TitleBand({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so it leaves no blank line or margin under the title.
  return (
    <View style={styles.band}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F5F5F5', paddingVertical: 14, paddingHorizontal: 16 },
  title: { fontWeight: 'bold', fontSize: 16, color: TEXT_DARK },
  subtitle: { color: TEXT_DARK, fontSize: 14, marginTop: 4 },
});
