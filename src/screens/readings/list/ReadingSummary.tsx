// The summary line of the dashboard: the filter's name (a press edits the filter) and, when there
// are averages, the averages with their category.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_TEXT, BLUE } from '../../../theme';
import { Text } from '../../../components/Text';
import type { RiskDisplayKey } from '../../../state/reading';
import { useTranslation } from '../../../texts';
import { FILTER_KEYS, type FilterText } from '../dashboard/filterReadings';
import { RiskBadge } from './RiskBadge';

interface Props {
  /** Whole numbers, or not-a-number when no readings are shown. */
  avgSys: number;
  avgDia: number;
  /** The category of the averages, a key with a blank ("stage 1"). */
  avgRisk: RiskDisplayKey;
  /** The filter's name, in English: the summary shows it in the language shown. */
  avgText: FilterText;
  onEditFilterPress: () => void;
}

/** Not-a-number (no readings) and zero show no averages. */
const isShownAverage = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

export function ReadingSummary({ avgSys, avgDia, avgRisk, avgText, onEditFilterPress }: Props) {
  const { t } = useTranslation();
  const averaged = isShownAverage(avgSys) && isShownAverage(avgDia);
  return (
    <View style={[styles.summary, !averaged && styles.titleOnly]}>
      <Pressable testID="summary-edit-filter" accessibilityRole="button" onPress={onEditFilterPress} style={styles.titleRow}>
        <Text style={styles.title}>{t(`dashboard.filter.${FILTER_KEYS[avgText]}`)}</Text>
        <View testID="summary-edit-filter-icon" style={styles.editIcon}>
          <MaterialCommunityIcons name="pencil" size={14} color={BLUE} />
        </View>
      </Pressable>
      {averaged ? (
        <View testID="summary-averages" style={styles.averagesRow}>
          <Text style={styles.averages}>
            <Text style={styles.averagesLabel}>{t('dashboard.average')}</Text>
            {`${avgSys}/${avgDia}`}
          </Text>
          <RiskBadge testID="summary-risk" risk={avgRisk} height={20} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The title's target reaches 12 above its line, so the summary keeps 12 there: the target stays
  // clear of the header's buttons above, and, with no averages under it, of the view switch below.
  summary: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  titleOnly: { paddingBottom: 12 },
  // The line is about 20 points high: 12 above and below make a target of 44, and the margins give
  // them back so that the line sits where it would without them. Padding rather than slop, which
  // the web's pressables lack.
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, paddingVertical: 12, marginVertical: -12, paddingRight: 12, marginRight: -12 },
  title: { color: BLUE, fontWeight: 'bold', fontSize: 16 },
  editIcon: { marginLeft: 6 },
  averagesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  averages: { color: BLACK_TEXT, fontSize: 15 },
  averagesLabel: { fontWeight: 'bold' },
});
