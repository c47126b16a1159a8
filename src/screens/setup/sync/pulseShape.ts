// What the pulse reveal draws, on phones and in the browser alike: two traces under a cover as wide
// as 130% of the area, which travels its own width to the right in each round.
import { StyleSheet } from 'react-native';
import { GREY_BLUE_DARK, RED, WHITE_40, WIDTH } from '../../../theme';

export const TRACE_HEIGHT = 120;
/** The red trace sits this much higher than the grey one. */
const RED_RISE = 10;
export const REVEAL_MS = 2500;
/** The cover's width, and so how far it travels: 130% of the area. */
export const COVER_TRAVEL = WIDTH * 1.3;

export const TRACE = { width: WIDTH, color: WHITE_40 };
export const RED_TRACE = { color: RED, strokeWidth: 5 };

export const pulseStyles = StyleSheet.create({
  area: { width: WIDTH, height: TRACE_HEIGHT + RED_RISE, paddingTop: RED_RISE, overflow: 'hidden' },
  red: { position: 'absolute', top: 0, left: 0 },
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, width: COVER_TRAVEL, backgroundColor: GREY_BLUE_DARK },
});
