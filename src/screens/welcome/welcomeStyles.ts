/** Colours the welcome screens share. */
export const BRAND_BLUE = '#1800FF';
export const ERROR_RED = '#D0021B';
export const FIELD_BORDER = '#8A8A8A';
export const TEXT_DARK = '#1A1A1A';
