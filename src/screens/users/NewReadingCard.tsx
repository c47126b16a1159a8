// One new reading as the review shows it: category bar, time and date, pressures and heart rate.
// The category is worked out afresh from the pressures rather than read from the stored `risk`.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { BLACK_TEXT, BLUE, WHITE } from '../../theme';
import { Text } from '../../components/Text';
import { classify, pulseText, riskLabel, RISK_STYLES, type Reading } from '../../state/reading';
import { rowDate, rowTime } from '../readings/list/rowItem';

const CARD_BORDER = '#ECEEF2';
const DATE_GREY = '#777179';
/**
 * Partly transparent, so a dimmed card's values can still be read through it.
 */
const DIM = 'rgba(230,215,215, .35)';

interface Props {
  data: Reading;
  /** False dims the card: the reading is not ticked for saving. */
  active?: boolean;
}

/**
 * The card keeps no state, so a change of tick reaches it through `active` alone. The dimming view
 * comes last, which puts it over the rest, and it takes no touches, so a press reaches what lies
 * beneath.
 */
export function NewReadingCard({ data, active = true }: Props) {
  // Decides both the bar's colour and its spoken label, so the two cannot disagree: 145/70 gives
  // the red bar labelled STAGE 2 even when the stored risk says normal.
  const risk = classify(data.sys, data.dia);
  return (
    <View testID={`new-reading-${data.id}`} style={styles.card}>
      <View
        testID="new-reading-bar"
        role="img"
        aria-label={riskLabel(risk)}
        style={[styles.bar, { backgroundColor: RISK_STYLES[risk].color }]}
      />
      <View style={styles.when}>
        <Text style={styles.time}>{rowTime(data)}</Text>
        <Text style={styles.date}>{rowDate(data)}</Text>
      </View>
      <View style={styles.values}>
        <View style={styles.valueLine}>
          <MaterialCommunityIcons name="pulse" size={14} color={BLUE} />
          <Text style={styles.pressure}>{`${data.sys}/${data.dia}`}</Text>
        </View>
        <View style={styles.valueLine}>
          <MaterialCommunityIcons name="heart" size={14} color={BLUE} />
          <Text style={styles.heartRate}>{pulseText(data.heartRate)}</Text>
        </View>
      </View>
      {active ? null : <View testID="new-reading-dimmed" pointerEvents="none" style={styles.dim} />}
    </View>
  );
}

/**
 * The bar has no content, so its height comes from alignSelf stretch; under the card's centring
 * alone it would collapse. The flex of 1 on the time column takes the spare width and pushes the
 * values to the right edge. The dimming view is pinned to all four sides and so covers the bar
 * too.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER,
    overflow: 'hidden',
  },
  bar: { width: 8, alignSelf: 'stretch' },
  when: { flex: 1, marginLeft: 12 },
  time: { fontSize: 15, color: BLACK_TEXT },
  date: { fontSize: 12, color: DATE_GREY, marginTop: 2 },
  values: { marginRight: 14 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  pressure: { marginLeft: 4, fontSize: 15, fontWeight: 'bold', color: BLACK_TEXT },
  heartRate: { marginLeft: 4, fontSize: 13, color: BLACK_TEXT },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM },
});
