/*
 * Renders the browser version into a real DOM tree and checks the attributes that end up on the
 * frame, which prop checks alone would not show. It also checks that the frame's load event
 * reaches the caller's callback.
 */
import { act } from 'react';
import { renderInDom } from '../../../testing/renderInDom';
import { WebContent } from './WebContent';

test('the browser build draws a labelled, sandboxed frame and reports its load', async () => {
  const onLoadEnd = jest.fn();
  const dom = await renderInDom(
    <WebContent
      source={{ uri: 'https://kestrun.com/help/esim' }}
      accessibilityLabel="Help page"
      testID="page"
      onLoadEnd={onLoadEnd}
    />,
  );
  const frame = dom.querySelector('iframe')!;
  expect(frame.getAttribute('src')).toBe('https://kestrun.com/help/esim');
  expect(frame.getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-popups allow-forms',
  );
  // The label is on the outer view as well as in the frame's title.
  expect(dom.querySelector('[data-testid="page"]')?.getAttribute('aria-label')).toBe('Help page');
  act(() => {
    // Dispatched by hand, so the test doesn't depend on the page being fetched.
    frame.dispatchEvent(new Event('load'));
  });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('an inline document is drawn without scripts', async () => {
  const dom = await renderInDom(<WebContent source={{ html: '<p>Hello</p>' }} />);
  const frame = dom.querySelector('iframe')!;
  expect(frame.getAttribute('srcdoc')).toBe('<p>Hello</p>');
  expect(frame.getAttribute('sandbox')).not.toMatch(/allow-scripts/);
});
