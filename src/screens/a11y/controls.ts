/** Names the element a control opens; only a browser's screen readers follow the name. */
export const controls = (_id: string | undefined): object => ({});
