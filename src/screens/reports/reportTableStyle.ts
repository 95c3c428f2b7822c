/** Cells keep to one line; a table wider than its card scrolls sideways instead. */
export const reportTableStyle = { '& th, & td': { whiteSpace: 'nowrap' } } as const;
