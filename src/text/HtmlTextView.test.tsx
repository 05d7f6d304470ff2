/*
 * Renders markup through `HtmlTextView` and checks what ends up on screen: styles per tag, where
 * line breaks fall, and which links can be pressed. Most cases go through `show`, which renders
 * with one shared style table and hands back the outer text element. Expected line breaks are
 * compared unnormalized, while styles and links are looked up by visible text or by role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlTextView } from './HtmlTextView';
import type { HtmlTagStyles } from './HtmlTextView';
import type { TextStyle } from 'react-native';

/**
 * The matcher's default normalizer trims text and collapses white space, which would turn a line
 * break into a blank. Returning the text unchanged keeps each "\n" comparable.
 */
const asWritten = { normalizer: (text: string) => text };

/**
 * `b` and `i` set only a color here, so the bold and italic expected below can come only from the
 * component's defaults. The color of `a` also serves as the sign that a link was drawn as one.
 */
const tagsStyles: HtmlTagStyles = {
  p: { color: 'black', fontSize: 17 },
  div: { fontSize: 15 },
  b: { color: 'red' },
  i: { color: 'green' },
  a: { color: '#1800ff', fontWeight: '600' },
  br: { fontSize: 4 },
};

/**
 * Leaving out `onLinkPress` matters: the component then gives links no role and no press handler.
 * The test id contains the markup, so the element returned is the outer one for exactly this
 * input.
 */
async function show(html: string, onLinkPress?: (target: string) => void) {
  await render(
    <HtmlTextView
      html={html}
      tagsStyles={tagsStyles}
      onLinkPress={onLinkPress}
      accessibilityLabel={`boldItalic ${html}`}
      testID={`test-boldItalic ${html}`}
    />,
  );
  return screen.getByTestId(`test-boldItalic ${html}`);
}

describe('HtmlTextView', () => {
  // Styles merge as default first, table second. For `<b>` that gives the default `fontWeight:
  // 'bold'` plus the table's red, and the check is made on the inner element holding the text, not
  // on the surrounding paragraph.
  test.each<[string, string, string, TextStyle]>([
    ['p', '<p>para</p>', 'para', { color: 'black', fontSize: 17 }],
    ['div', '<div>block</div>', 'block', { fontSize: 15 }],
    [
      'b, over its own bold',
      '<p><b>strong</b></p>',
      'strong',
      { color: 'red', fontWeight: 'bold' },
    ],
    [
      'i, over its own italics',
      '<p><i>slanted</i></p>',
      'slanted',
      { color: 'green', fontStyle: 'italic' },
    ],
    [
      'a',
      `<p><a href='https://x.io' target='_blank'>go</a></p>`,
      'go',
      { color: '#1800ff', fontWeight: '600' },
    ],
  ])('styles %s from the table', async (_tag, html, text, style) => {
    await show(html);
    expect(screen.getByText(text)).toHaveStyle(style);
  });

  // Both styles set `fontWeight` here; the table's entry stands later in the style array, so
  // 'normal' wins.
  test('the table can override the bold of b', async () => {
    await render(<HtmlTextView html="<b>calm</b>" tagsStyles={{ b: { fontWeight: 'normal' } }} />);
    expect(screen.getByText('calm')).toHaveStyle({ fontWeight: 'normal' });
  });

  test('carries the accessibility label and test id it is given', async () => {
    const html = '<p>Hi <b>there</b></p>';
    expect(await show(html)).toHaveProp('accessibilityLabel', `boldItalic ${html}`);
  });

  // A block only owes a line break, which is written when more text follows. In the `Ann` case the
  // `br` writes "\n", so the text is already at a line start when the second `div` opens, and `hi`
  // adds no second break. In `intro<p>para</p>after` each side of the paragraph owes one, giving
  // two. Empty blocks before `x` leave the flow at its initial line start, so nothing is added.
  test.each([
    ['a br', 'one<br/>two', 'one\ntwo'],
    ['a real line break', 'one\ntwo', 'one\ntwo'],
    ['blocks after one another', '<div><b>Ann</b><br/></div><div>hi</div>', 'Ann\nhi'],
    ['a block after text', 'intro<p>para</p>after', 'intro\npara\nafter'],
    ['empty blocks', '<p></p><div></div>x', 'x'],
    [
      'tags outside the subset as their text',
      '<p><u>under</u> <span>s</span><script>x</script></p>',
      'under sx',
    ],
    ['entities decoded', '<p>Q&amp;A &lt;3</p>', 'Q&A <3'],
  ])('shows %s', async (_case, html, text) => {
    expect(await show(html)).toHaveTextContent(text, asWritten);
  });

  // The callback gets the trimmed `href`, whichever quotes surround it. Targets need not be web
  // addresses: `dlink:sign-in` and the bare name `account-overview` must get through as well.
  test.each([
    [
      'single quotes',
      `Pay <a href='https://kestrun.com/pay' target='_blank'>here</a>`,
      'https://kestrun.com/pay',
    ],
    [
      'double quotes',
      'Pay <a href="https://kestrun.com/pay" target="_blank">here</a>',
      'https://kestrun.com/pay',
    ],
    [
      'blanks around the target',
      'Pay <a href=" https://kestrun.com/pay " target="_blank">here</a>',
      'https://kestrun.com/pay',
    ],
    ['a deep link', 'Pay <a href="dlink:sign-in" target="_blank">here</a>', 'dlink:sign-in'],
    [
      'the account overview',
      'Pay <a href="account-overview" target="_blank">here</a>',
      'account-overview',
    ],
  ])('a tapped link (%s) reaches the callback with its target', async (_case, html, target) => {
    const onLinkPress = jest.fn();
    await show(html, onLinkPress);
    // The role is set only when a link has both an accepted target and a callback, so finding it
    // by role already proves that it is pressable.
    await fireEvent.press(screen.getByRole('link', { name: 'here' }));
    expect(onLinkPress).toHaveBeenCalledWith(target);
  });

  // Script addresses are the point of these cases, not something run.
  test.each([
    // eslint-disable-next-line no-script-url
    ['javascript:', 'javascript:alert(1)'],
    // eslint-disable-next-line no-script-url
    ['javascript: naming a web address', 'javascript:alert("https://x.io")'],
    ['data:', 'data:text/html,hi'],
    ['none at all', undefined],
  ])('a link to %s is plain text and never opened', async (_case, href) => {
    const onLinkPress = jest.fn();
    // For `undefined` the attribute is left out altogether, so the parsed element has no `href`,
    // which differs from an `href` holding an unaccepted address.
    const attribute = href === undefined ? '' : ` href='${href}'`;
    await show(`<p>Tap <a${attribute}>me</a></p>`, onLinkPress);
    expect(screen.queryByRole('link')).toBeNull();
    await fireEvent.press(screen.getByText('me'));
    expect(onLinkPress).not.toHaveBeenCalled();
    // An `a` without an accepted target loses its tag style too, so readers do not see a link that
    // does nothing.
    expect(screen.getByText('me')).not.toHaveStyle({ color: '#1800ff' });
  });

  // This differs from a refused target: the address is accepted, so the link style stays, and only
  // the role and the press handler are absent.
  test('without a callback a link is drawn as a link but is not pressable', async () => {
    await show(`<p><a href='https://x.io'>site</a></p>`);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('site')).toHaveStyle({ color: '#1800ff' });
  });

  // The component returns null for both values, so even the outer element with the test id is
  // absent. `queryByTestId` is needed because the `getBy` form throws when nothing matches.
  test.each(['', undefined])('shows nothing for an empty markup (%p)', async (html) => {
    await render(<HtmlTextView html={html} testID="empty" />);
    expect(screen.queryByTestId('empty')).toBeNull();
  });

  // The parsed tree and the drawn nodes are memoized. Rerendering the same component with other
  // markup shows that `html` is among the keys that renew them.
  test('shows new markup when the markup changes', async () => {
    await render(<HtmlTextView html="<b>one</b>" testID="v" />);
    await screen.rerender(<HtmlTextView html="<i>two</i>" testID="v" />);
    expect(screen.getByTestId('v')).toHaveTextContent('two');
  });
});
