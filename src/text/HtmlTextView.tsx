import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { parseHtml } from './htmlTree';
import type { HtmlNode, HtmlTag } from './htmlTree';
import { isOpenableTarget } from './linkTargets';

export type HtmlTagStyles = Partial<Record<HtmlTag, StyleProp<TextStyle>>>;

export type HtmlTextViewProps = {
  /**
   * Markup of the subset `p`, `div`, `a`, `b`, `i`, `br`, `li` (a line with a bullet); real line
   * breaks show as line breaks.
   */
  html: string | null | undefined;
  tagsStyles?: HtmlTagStyles;
  /** Called with the target of a tapped link; without it links are drawn but do nothing. */
  onLinkPress?: ((target: string) => void) | undefined;
  accessibilityLabel?: string;
  testID?: string;
};

const defaultStyles: HtmlTagStyles = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
};

const isBlock = (tag: HtmlTag) => tag === 'p' || tag === 'div' || tag === 'li';

const BULLET = '\u2022 ';

/**
 * Block elements start and end lines. A line break is owed after a block, or before one that
 * follows text, and is written only when more text comes, so empty blocks add no blank lines.
 */
type Flow = { atLineStart: boolean; breakOwed: boolean };

function drawNodes(
  nodes: HtmlNode[],
  flow: Flow,
  styles: HtmlTagStyles,
  onLinkPress: ((target: string) => void) | undefined,
): ReactNode[] {
  const writeText = (text: string): string => {
    if (text === '') {
      return text;
    }
    const written = flow.breakOwed && !flow.atLineStart ? `\n${text}` : text;
    flow.breakOwed = false;
    flow.atLineStart = written.endsWith('\n');
    return written;
  };

  return nodes.map((node, index) => {
    if (typeof node === 'string') {
      return writeText(node);
    }
    const style = [defaultStyles[node.tag], styles[node.tag]];
    if (node.tag === 'br') {
      return (
        <Text key={index} style={style}>
          {writeText('\n')}
        </Text>
      );
    }
    if (isBlock(node.tag) && !flow.atLineStart) {
      flow.breakOwed = true;
    }
    const href = node.href?.trim();
    const target = node.tag === 'a' && href && isOpenableTarget(href) ? href : undefined;
    const children = drawNodes(
      node.tag === 'li' ? [BULLET, ...node.children] : node.children,
      flow,
      styles,
      onLinkPress,
    );
    if (isBlock(node.tag)) {
      flow.breakOwed = true;
    }
    if (node.tag === 'a' && !target) {
      return <Text key={index}>{children}</Text>;
    }
    if (target && onLinkPress) {
      return (
        <Text
          key={index}
          style={style}
          accessibilityRole="link"
          onPress={() => onLinkPress(target)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={index} style={style}>
        {children}
      </Text>
    );
  });
}

/** A short markup text drawn as native text, styled per tag, with tappable links. */
function HtmlText({
  html,
  tagsStyles,
  onLinkPress,
  accessibilityLabel,
  testID,
}: HtmlTextViewProps) {
  const tree = useMemo(() => (html ? parseHtml(html) : []), [html]);
  const drawn = useMemo(
    () => drawNodes(tree, { atLineStart: true, breakOwed: false }, tagsStyles ?? {}, onLinkPress),
    [tree, tagsStyles, onLinkPress],
  );
  if (!html) {
    return null;
  }
  return (
    <Text accessibilityLabel={accessibilityLabel} testID={testID}>
      {drawn}
    </Text>
  );
}

export const HtmlTextView = memo(HtmlText);
