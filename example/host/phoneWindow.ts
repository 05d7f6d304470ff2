import { Dimensions } from 'react-native';
import type { ScaledSize } from 'react-native';

/**
 * On a phone the widget has the whole screen and sizes bubbles and blocks from the window. In this
 * page its screen is the phone frame's: the window it reads becomes that element's size, and
 * follows it when it changes.
 */
export function windowFromElement(element: HTMLElement): void {
  const browserWindow = Dimensions.get.bind(Dimensions);
  let phoneWindow: ScaledSize | undefined;
  Dimensions.get = (dimension) =>
    dimension === 'window' ? (phoneWindow ?? browserWindow('window')) : browserWindow(dimension);

  new ResizeObserver(() => {
    const { width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) {
      return; // hidden while minimised: keep the last size
    }
    phoneWindow = {
      ...browserWindow('window'),
      width: Math.round(width),
      height: Math.round(height),
    };
    // react-native-web tells its window listeners on a resize of the visual viewport.
    (window.visualViewport ?? window).dispatchEvent(new Event('resize'));
  }).observe(element);
}
