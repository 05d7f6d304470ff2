import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ReplyHtmlParser } from '../../../text/markup';
import { HtmlTextView } from '../../../text/HtmlTextView';
import type { HtmlTagStyles } from '../../../text/HtmlTextView';
import { chatColours } from '../chatColours';

type Props = {
  text: string;
  fontSize: number;
  /** The member's first name when it heads this bubble; "" heads it with an empty line. */
  firstName: string | undefined;
};

/** The member's own message, on the right. Its links are drawn but not opened. */
export function MemberMessage({ text, fontSize, firstName }: Props) {
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo<HtmlTagStyles>(
    () => ({ div: { color: 'black', fontSize }, a: { color: chatColours.brandBlue } }),
    [fontSize],
  );
  const header = firstName === undefined ? '' : `<b>${firstName}</b><br/>`;
  const html = `<div>${header}<div>${ReplyHtmlParser(text) ?? ''}</div></div>`;
  return (
    <View style={styles.row}>
      <View style={[styles.bubble, { width: width - 90 }]}>
        <HtmlTextView html={html} tagsStyles={tagsStyles} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-end', marginVertical: 5, paddingHorizontal: 10 },
  bubble: {
    backgroundColor: chatColours.memberBubble,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
