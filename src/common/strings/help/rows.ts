/** A help tab's lines in order, one text each; an empty text stands for the separator line. */
export const rows = (...values: string[]) => values.map((value) => (value ? { value } : {}));
