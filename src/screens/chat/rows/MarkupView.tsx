import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { isAndroid } from '../../../host/platform';
import { HtmlTextView } from '../../../text/HtmlTextView';
import type { HtmlTagStyles } from '../../../text/HtmlTextView';
import { chatColours } from '../chatColours';

type Props = {
  /** Markup from `ReplyHtmlParser`; nothing is drawn without it. */
  markup: string | undefined;
  fontSize: number;
  onLinkPress: (target: string) => void;
};

/** One text of a reply or an agent message, with its links, at the conversation's text size. */
function Markup({ markup, fontSize, onLinkPress }: Props) {
  const tagsStyles = useMemo<HtmlTagStyles>(
    () => ({
      p: { color: 'black', fontSize },
      a: { color: chatColours.brandBlue, fontWeight: '600' },
    }),
    [fontSize],
  );
  if (!markup) {
    return null;
  }
  return (
    <View accessible={isAndroid()}>
      <HtmlTextView
        html={`<p>${markup}</p>`}
        tagsStyles={tagsStyles}
        onLinkPress={onLinkPress}
        accessibilityLabel={`boldItalic ${markup}`}
        testID={`test-boldItalic ${markup}`}
      />
    </View>
  );
}

export const MarkupView = memo(Markup);
