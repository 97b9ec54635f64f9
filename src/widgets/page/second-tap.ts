/**
 * How long after a tap its double tap's second tap may still land. Phones tell a double tap from
 * two taps at 300 ms; this leaves room for a slow hand, and is still shorter than anyone takes to
 * see a page change and aim at something new on it.
 */
export const SECOND_TAP_MS = 500;
