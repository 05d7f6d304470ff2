/*
 * Runs agent text through `ReplyHtmlParser` and `MarkupView` together, and compares what a member
 * would see and be able to open. `drawn` renders the text, presses its links one by one and pairs
 * each label with the target handed to `onLinkPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReplyHtmlParser } from '../../../text/markup';
import { MarkupView } from './MarkupView';

/** What a member sees of an agent's text: its words, and the links with their targets. */
async function drawn(text: string) {
  const opened: string[] = [];
  const markup = ReplyHtmlParser(text)!;
  await render(<MarkupView markup={markup} fontSize={16} onLinkPress={(t) => opened.push(t)} />);
  // The view's test id contains the parsed markup, not the text the agent typed, so the lookup
  // needs the parser's result.
  const view = screen.getByTestId(`test-boldItalic ${markup}`);
  const links: [string, string | undefined][] = [];
  for (const link of screen.queryAllByRole('link')) {
    await fireEvent.press(link);
    // Popping empties `opened` after each press, so a link that reports no target yields undefined
    // instead of the previous link's target.
    links.push([link.props.children.join(''), opened.pop()]);
  }
  return { view, links };
}

describe('markup an agent types', () => {
  // A bare address is expected on a line of its own with a space after it, while a typed link
  // stays within its sentence. A link that may not be opened keeps its label in the text but is
  // absent from the links.
  test.each<[string, string, string, [string, string][]]>([
    // case, agent's text, text drawn, links drawn (label, target)
    [
      'a link, with its label',
      'See <a href="https://kestrun.com/help">help</a> now',
      'See help now',
      [['help', 'https://kestrun.com/help']],
    ],
    [
      'a link in single quotes, with a target attribute',
      "<a href='https://kestrun.com/pay' target='_blank'>Pay</a>",
      'Pay',
      [['Pay', 'https://kestrun.com/pay']],
    ],
    [
      'a link labelled with its own address',
      '<a href="https://a.io">https://a.io</a>',
      'https://a.io',
      [['https://a.io', 'https://a.io']],
    ],
    [
      'a link that may not be opened, as its label',
      '<a href="javascript:alert(1)">help</a> https://a.io',
      'help \nhttps://a.io ',
      [['https://a.io', 'https://a.io']],
    ],
    [
      'a bare address beside a typed link: both links',
      'Go https://a.io or <a href="https://b.io/x">b</a>',
      'Go \nhttps://a.io \nor b',
      [
        ['https://a.io', 'https://a.io'],
        ['b', 'https://b.io/x'],
      ],
    ],
    ['bold and italics', '<b>bold</b> and <i>slanted</i>', 'bold and slanted', []],
    ['line breaks', 'one<br>two<br/>three', 'one\ntwo\nthree', []],
    ['paragraphs', '<p>first</p><p>second</p>', 'first\nsecond', []],
    [
      'a list, one bulleted line per item',
      'Choose:<ul><li>tea</li><li>cake</li></ul>Done',
      'Choose:\n\u2022 tea\n\u2022 cake\nDone',
      [],
    ],
  ])('%s', async (_case, text, expectedText, expectedLinks) => {
    const { view, links } = await drawn(text);
    // The identity normalizer matters: the default one trims and collapses whitespace, which would
    // hide the line breaks and trailing spaces these rows check.
    expect(view).toHaveTextContent(expectedText, { exact: true, normalizer: (t) => t });
    expect(links).toEqual(expectedLinks);
  });

  test('bold and italics are drawn so', async () => {
    await drawn('<b>bold</b> and <i>slanted</i>');
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('slanted')).toHaveStyle({ fontStyle: 'italic' });
  });
});
