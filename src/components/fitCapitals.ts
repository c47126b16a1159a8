// The size at which a line of bold capitals fits a width, for labels in boxes that narrow with the
// screen: the web cannot shrink text to fit by itself, so the size is worked out from the width.

/** Bold capitals run about this wide per unit of font size, with room for the wider system fonts. */
const CAPITAL_WIDTH_EM = 0.68;

/** The largest size up to `largest`, in half units, at which `text` fits `width`. */
export function fitCapitals(text: string, width: number, largest: number): number {
  const fits = width / (Math.max(1, text.length) * CAPITAL_WIDTH_EM);
  return Math.max(1, Math.min(largest, Math.floor(fits * 2) / 2));
}

/** The longest of the labels, which sets the size they all share. */
export const longestOf = (labels: readonly string[]) => labels.reduce((longest, label) => (label.length > longest.length ? label : longest), '');
