// How much of a text field's limit is used, "9,950 / 10,000", shown once the text is near the end
// (within a tenth of the limit) and right-aligned under the field. Screen readers hear it as
// "9,950 of 10,000 characters", and again when it changes.
import { StyleSheet } from 'react-native';
import type { Palette } from '../theme';
import { useStyles } from './palette';
import { Text } from './Text';
import { shownNumber, useTranslation } from '../texts';

/** The share of the limit from which the count is shown. */
export const COUNT_SHOWN_FROM = 0.9;

interface Props {
  length: number;
  max: number;
  testID?: string;
}


export function CharacterCount({ length, max, testID }: Props) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  if (length < max * COUNT_SHOWN_FROM) return null;
  return (
    <Text
      testID={testID}
      accessibilityLabel={t('common.characters', { length: shownNumber(length), max: shownNumber(max) })}
      aria-live="polite"
      style={[styles.count, length >= max && styles.full]}
    >
      {`${shownNumber(length)} / ${shownNumber(max)}`}
    </Text>
  );
}

// On the white of the fields' rows, in either palette.
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    count: { marginTop: 4, fontSize: 14, color: palette.BLACK_TEXT, textAlign: 'right' },
    full: { fontWeight: 'bold' },
  });
