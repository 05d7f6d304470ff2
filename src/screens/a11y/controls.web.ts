/** Names the element a control opens, by its id, while it is there. */
export const controls = (id: string | undefined): object => (id ? { 'aria-controls': id } : {});
