/*
 * Renders the phone and browser versions of the web view side by side and checks that they follow
 * the same rules: a web address may run scripts, an inline document may not, and other addresses
 * load nothing. The phone version is read through the props its mock keeps, the browser version
 * through the frame it draws.
 */
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { WebContent } from './WebContent';
import { WebContent as WebFrame } from './WebContent.web';
import type { WebContentSource } from './webContentProps';

const page = { uri: 'https://kestrun.com/help/esim' };
const doc = { html: '<p>Hello</p>' };

describe('on the phone', () => {
  test.each([
    ['an address runs its scripts', page, true],
    ['an inline document runs none', doc, false],
  ])('%s', async (_, source, scripts) => {
    await render(<WebContent source={source} testID="page" allowsFullscreenVideo />);
    const view = screen.getByTestId('page');
    expect(view).toHaveProp('source', source);
    expect(view).toHaveProp('javaScriptEnabled', scripts);
    expect(view).toHaveProp('allowsFullscreenVideo', true);
  });

  // Leaves the prop out, so this covers the component's own default of false rather than a value
  // passed in.
  test('full-screen video is off unless asked for', async () => {
    await render(<WebContent source={page} testID="page" />);
    expect(screen.getByTestId('page')).toHaveProp('allowsFullscreenVideo', false);
  });
});

describe('in the browser', () => {
  // The test ID sits on the view around the frame, so the frame is its first child.
  const frameOf = async (source: WebContentSource) => {
    await render(<WebFrame source={source} testID="page" accessibilityLabel="Help page" />);
    return screen.getByTestId('page').children[0] as TestInstance;
  };

  test('an address loads in a frame that keeps scripts, forms and pop-ups', async () => {
    const frame = await frameOf(page);
    expect(frame).toHaveProp('src', page.uri);
    expect(frame).toHaveProp('sandbox', 'allow-scripts allow-same-origin allow-popups allow-forms');
    expect(frame).toHaveProp('title', 'Help page');
  });

  test('an inline document runs no scripts and has no origin of its own', async () => {
    const frame = await frameOf(doc);
    expect(frame).toHaveProp('srcDoc', doc.html);
    // A frame gets either an inline document or an address; the two sources are never set
    // together.
    expect(frame).not.toHaveProp('src');
    expect(frame.props.sandbox).not.toMatch(/allow-scripts|allow-same-origin/);
  });
});

// eslint-disable-next-line no-script-url -- an address that must be refused, never run
test.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])(
  'the address %p is not loaded anywhere',
  async (uri) => {
    // Both versions still draw their outer view with its test ID. On the phone it is a plain view
    // without a source, and in the browser it holds no frame at all.
    await render(<WebContent source={{ uri }} testID="page" />);
    expect(screen.getByTestId('page')).not.toHaveProp('source');
    await render(<WebFrame source={{ uri }} testID="frame" />);
    expect(screen.getByTestId('frame')).toBeEmptyElement();
  },
);
