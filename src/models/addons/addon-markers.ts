/** Name markers that turn a choice among options into a drop-down or a colour list; the title follows. */
export const SELECT_MARKER = 'fe(select,';
export const COLORS_MARKER = 'fe(colors,';

export function hasMarker(name: string): boolean {
  return name.includes(SELECT_MARKER) || name.includes(COLORS_MARKER);
}

/** The title a marked name carries: fe(select,Size) gives Size; a name with nothing after its first "," gives "". */
export function markedTitle(name: string): string {
  const start = name.indexOf(',') + 1;
  const end = name.length - 1;
  return end > start ? name.substring(start, end) : '';
}
