// Text styles shared by the setup cards.
import { StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE, WIDTH } from '../../../theme';

export const CARD_TITLE_SIZE = 24;

/** The width of a card's lines: the card is at most 360 wide, 24 in from the screen's sides and 24 in from its own. */
export const CARD_LINE_WIDTH = Math.min(WIDTH - 2 * 24, 360) - 2 * 24;

export const cardStyles = StyleSheet.create({
  title: { color: BLUE, fontSize: CARD_TITLE_SIZE, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  body: { color: BLACK_TEXT, fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 12 },
  picture: { alignSelf: 'center', marginBottom: 16 },
  actions: { marginTop: 12 },
});
