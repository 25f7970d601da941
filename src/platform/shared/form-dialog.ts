// What both form dialogs (browser and fake) answer for their number fields and star rows.

/** A number field's text as answered: what was typed when it is a valid number, '' otherwise. */
export function numberAnswer(typed: string): string {
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(typed) ? typed : '';
}

/**
 * The rating after a tap on star k (1 to n): stars 1 to k filled, whether star k was empty (the
 * stars up to it fill) or filled (the stars after it empty). A rated row never goes back to none.
 */
export function starTap(_rating: number, k: number): number {
  return k;
}
