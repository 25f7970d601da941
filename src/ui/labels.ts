// Label text without markup, for pages and for the modules the stand-in server shares with them.

const NBSP = '\u00a0';

/**
 * A label of two or three characters spread with non-breaking blanks to the width of a
 * four-character one (车  牌  号, 司        机), so that the values of a detail line up.
 */
export function spreadLabel(label: string): string {
  const chars = [...label];
  if (chars.length === 3) return chars.join(NBSP.repeat(2));
  if (chars.length === 2) return chars.join(NBSP.repeat(8));
  return label;
}
