import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

const firstHeading = (within: Element | null | undefined): HTMLElement | null =>
  within?.querySelector<HTMLElement>(HEADINGS) ?? null;

/**
 * Moves the focus to the heading of a screen that has just come in (the screen's own, else the
 * header's), so a keyboard or screen-reader user starts there and not on a control that is gone.
 * The first screen takes no focus: the host page keeps it.
 */
export function useHeadingFocus(page: string, screenArea: RefObject<View | null>): void {
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) {
      return;
    }
    shown.current = page;
    // A frame later the screen has drawn what it draws at once.
    const frame = requestAnimationFrame(() => {
      const area = screenArea.current as unknown as HTMLElement | null;
      const heading = firstHeading(area) ?? firstHeading(area?.parentElement);
      if (heading) {
        if (!heading.hasAttribute('tabindex')) {
          heading.tabIndex = -1;
        }
        heading.focus({ preventScroll: true });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [page, screenArea]);
}
