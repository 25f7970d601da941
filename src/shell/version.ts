// Version texts as the update service writes them: up to four dot-separated parts.
// The quirks are on purpose: a longer part counts as newer, and extra parts count only when
// the new text begins with the old one.

const significantParts = 4;

function parts(version: string): string[] {
  return version.split('.').slice(0, significantParts);
}

// A part without leading digits gives NaN, so every comparison with it fails.
function partNumber(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/** True when `nv` is newer than `ov`; equal or missing versions are not newer. */
export function compareVersion(ov: string | null | undefined, nv: string | null | undefined): boolean {
  if (!ov || !nv) return false;
  const oldParts = parts(ov);
  const newParts = parts(nv);
  for (const [i, newPart] of newParts.entries()) {
    const oldPart = oldParts[i];
    if (oldPart === undefined) break;
    const oldNumber = partNumber(oldPart);
    const newNumber = partNumber(newPart);
    // A longer part counts as newer even when its number is not greater ("01" after "1").
    if (newNumber > oldNumber || newPart.length > oldPart.length) return true;
    if (newNumber < oldNumber) return false;
  }
  return newParts.length > oldParts.length && nv.startsWith(ov);
}
