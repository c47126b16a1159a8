// Category colours of the list, the summary and the counts, keyed by the record key. Built from the
// one source of category colours (RISK_STYLES); crisis has its own, darker than stage 2's red. With
// high contrast each keeps its hue, and its text reads at 4.5:1 or more: dark on the yellow and the
// orange, white on a darker red, dark grey on white. On the dark palette each is a fill of 3:1 or
// more against the dark rows, its text at 4.5:1: dark on the yellow, the orange and a lighter red,
// white on a deep crimson, light grey on the dark normal badge.
import { BLACK_TEXT, DARK_PALETTE, HIGH_CONTRAST_PALETTE, type Palette } from '../../../theme';
import {
  RISK_KEYS,
  RISK_STYLES,
  toDisplayKey,
  toStoredKey,
  type RiskDisplayKey,
  type RiskKey,
} from '../../../state/reading';

export interface RiskColors {
  /** The display key; the badge shows it in capitals. */
  label: RiskDisplayKey;
  textColor: string;
  backgroundColor: string;
  /** 1-point border of the badge; only the white normal badge has one. */
  borderColor: string | null;
  /** The white normal badge has grey text of normal weight; the coloured ones bold white text. */
  bold: boolean;
}

export const RISK_COLORS = Object.fromEntries(
  RISK_KEYS.map((key): [RiskKey, RiskColors] => {
    const { color, textColor, outline } = RISK_STYLES[key];
    return [key, { label: toDisplayKey(key), textColor, backgroundColor: color, borderColor: outline, bold: outline === null }];
  }),
) as Readonly<Record<RiskKey, RiskColors>>;

const HIGH_CONTRAST_OVERRIDES: Record<RiskKey, Partial<RiskColors>> = {
  normal: { textColor: HIGH_CONTRAST_PALETTE.GREY },
  elevated: { textColor: BLACK_TEXT },
  stage1: { textColor: BLACK_TEXT },
  stage2: { backgroundColor: HIGH_CONTRAST_PALETTE.RED },
  crisis: { backgroundColor: HIGH_CONTRAST_PALETTE.CRISIS },
};

export const HIGH_CONTRAST_RISK_COLORS = Object.fromEntries(
  RISK_KEYS.map((key): [RiskKey, RiskColors] => [key, { ...RISK_COLORS[key], ...HIGH_CONTRAST_OVERRIDES[key] }]),
) as Readonly<Record<RiskKey, RiskColors>>;

const DARK_OVERRIDES: Record<RiskKey, Partial<RiskColors>> = {
  normal: { backgroundColor: DARK_PALETTE.WHITE, textColor: DARK_PALETTE.BLACK_TEXT, borderColor: DARK_PALETTE.GREY },
  elevated: { textColor: DARK_PALETTE.WHITE },
  stage1: { textColor: DARK_PALETTE.WHITE },
  stage2: { backgroundColor: '#FF6B76', textColor: DARK_PALETTE.WHITE },
  crisis: { backgroundColor: '#C42A48' },
};

export const DARK_RISK_COLORS = Object.fromEntries(
  RISK_KEYS.map((key): [RiskKey, RiskColors] => [key, { ...RISK_COLORS[key], ...DARK_OVERRIDES[key] }]),
) as Readonly<Record<RiskKey, RiskColors>>;

/** Takes the record key of a reading ("stage1") or the summary key of the averages ("stage 1"). */
export function riskColors(key: RiskKey | RiskDisplayKey, palette: Palette): RiskColors {
  const table = palette.highContrast ? HIGH_CONTRAST_RISK_COLORS : palette.dark ? DARK_RISK_COLORS : RISK_COLORS;
  return table[key.includes(' ') ? toStoredKey(key as RiskDisplayKey) : (key as RiskKey)];
}
