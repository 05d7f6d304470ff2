/** Colours and field looks the welcome screens share. */
export const BRAND_BLUE = '#1800FF';
export const ERROR_RED = '#D0021B';
export const FIELD_BORDER = '#8A8A8A';
export const TEXT_DARK = '#1A1A1A';

const FIELD_LINE_HEIGHT = 20;

/** A bordered multi-line question field, `lines` lines high. */
export const questionFieldStyle = (lines: number) =>
  ({
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: FIELD_LINE_HEIGHT,
    height: FIELD_LINE_HEIGHT * lines + 20,
    textAlignVertical: 'top',
    color: TEXT_DARK,
    backgroundColor: '#FFFFFF',
  }) as const;
