// Text styles shared by the setup cards.
import { StyleSheet } from 'react-native';
import { BLACK_TEXT, BLUE } from '../../../theme';

/**
 * `title` and `picture` carry their own bottom margins, so a card using them needs no spacing of
 * its own between picture, heading and text.
 */
export const cardStyles = StyleSheet.create({
  title: { color: BLUE, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  body: { color: BLACK_TEXT, fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 12 },
  picture: { alignSelf: 'center', marginBottom: 16 },
  actions: { marginTop: 12 },
});
