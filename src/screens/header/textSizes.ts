/** The conversation text sizes the header offers, in points. */
export const TextSizes = { Small: 13, Medium: 14, Large: 20, 'Extra Large': 22 } as const;

export type TextSizeLabel = keyof typeof TextSizes;

/** The root's calls that set each size; the header's menu calls them. */
export type TextSizeCallbacks = {
  _onPressSmallFontSize: () => void;
  _onPressMediumFontSize: () => void;
  _onPressLargeFontSize: () => void;
  _onPressExtLFontSize: () => void;
};

export const textSizeRows: readonly {
  label: TextSizeLabel;
  accessibilityLabel: string;
  callback: keyof TextSizeCallbacks;
}[] = [
  { label: 'Small', accessibilityLabel: 'Font Size small', callback: '_onPressSmallFontSize' },
  { label: 'Medium', accessibilityLabel: 'Font Size medium', callback: '_onPressMediumFontSize' },
  { label: 'Large', accessibilityLabel: 'Font Size large', callback: '_onPressLargeFontSize' },
  {
    label: 'Extra Large',
    accessibilityLabel: 'Font Size extra large',
    callback: '_onPressExtLFontSize',
  },
];

/** The mark the menu starts with, although the conversation starts at 16 points. */
export const INITIAL_MARKED_SIZE: TextSizeLabel = 'Medium';
