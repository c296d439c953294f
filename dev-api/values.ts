/** A JSON number that is a whole number (a text of digits is not). */
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
