// Category colours of the list and the summary, keyed by the record key. Built from the one source
// of category colours (RISK_STYLES); stage 2 and crisis therefore share one red.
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

/** Takes the record key of a reading ("stage1") or the summary key of the averages ("stage 1"). */
export function riskColors(key: RiskKey | RiskDisplayKey): RiskColors {
  return RISK_COLORS[key.includes(' ') ? toStoredKey(key as RiskDisplayKey) : (key as RiskKey)];
}
