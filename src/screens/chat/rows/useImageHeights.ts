import { useCallback, useRef, useState } from 'react';
import { Image } from 'react-native';
import { heightFromMeasurement } from './replyImageRules';

/**
 * Heights of reply pictures by message index. Each index is measured at most once; a picture
 * whose size cannot be read keeps the default height.
 */
export function useImageHeights() {
  const [heights, setHeights] = useState<Readonly<Record<number, number>>>({});
  const asked = useRef(new Set<number>());

  const measureImage = useCallback((itemIndex: number, address: string) => {
    if (asked.current.has(itemIndex)) {
      return;
    }
    asked.current.add(itemIndex);
    Image.getSize(
      address,
      (_width, height) =>
        setHeights((known) => ({ ...known, [itemIndex]: heightFromMeasurement(height) })),
      () => undefined,
    );
  }, []);

  return { heights, measureImage };
}
