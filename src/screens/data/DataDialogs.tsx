// The section's cards: the restore summary, the refusal of a file, what a backup just made would not
// bring back, and the report's period, each staying until the person closes it; and the card of long
// work under way, which goes when the work ends.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { Text } from '../../components/Text';
import { periodLabel, REPORT_PERIODS, type ReportPeriod } from '../../report';
import { useTranslation } from '../../texts';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { RadioOption } from '../../components/RadioOption';

interface CardProps {
  visible: boolean;
  testID: string;
  title: string;
  children: ReactNode;
  primary: { title: string; onPress: () => void };
  onCancelPress?: () => void;
}

function Card({ visible, testID, title, children, primary, onCancelPress }: CardProps) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ModalCard visible={visible} testID={testID} label={title} onEscape={onCancelPress ?? primary.onPress}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
      <Pressable accessibilityRole="button" onPress={primary.onPress} style={styles.primary}>
        <Text style={styles.primaryText}>{primary.title}</Text>
      </Pressable>
      {onCancelPress && (
        <Pressable accessibilityRole="button" onPress={onCancelPress} style={styles.secondary}>
          <Text style={styles.secondaryText}>{t('review.data.cancel')}</Text>
        </Pressable>
      )}
    </ModalCard>
  );
}

export function RestoreSummaryCard(props: { visible: boolean; lines: string[]; onRestorePress: () => void; onCancelPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <Card
      visible={props.visible}
      testID="restore-summary"
      title={t('review.data.summaryTitle')}
      primary={{ title: t('review.data.restoreButton'), onPress: props.onRestorePress }}
      onCancelPress={props.onCancelPress}
    >
      {props.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.note}>{t('review.data.summaryNote')}</Text>
    </Card>
  );
}

export function RestoreRefusedCard(props: { visible: boolean; problem: string; onOkPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <Card visible={props.visible} testID="restore-refused" title={t('review.data.refusedTitle')} primary={{ title: t('review.data.ok'), onPress: props.onOkPress }}>
      <Text style={styles.line}>{props.problem}</Text>
      <Text style={styles.note}>{t('review.data.refusedNote')}</Text>
    </Card>
  );
}

export function BackupCheckCard(props: { visible: boolean; refused: boolean; lines: string[]; onOkPress: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <Card
      visible={props.visible}
      testID="backup-check"
      title={t(props.refused ? 'review.data.checkRefusedTitle' : 'review.data.checkPartTitle')}
      primary={{ title: t('review.data.ok'), onPress: props.onOkPress }}
    >
      <Text style={styles.line}>
        {t(props.refused ? 'review.data.checkRefused' : 'review.data.checkPart')}
      </Text>
      {props.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={styles.note}>{t('review.data.checkNote')}</Text>
    </Card>
  );
}

export function ReportPeriodCard(props: {
  visible: boolean;
  period: ReportPeriod;
  onPeriodPress: (period: ReportPeriod) => void;
  onMakePress: () => void;
  onCancelPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <Card
      visible={props.visible}
      testID="report-period"
      title={t('review.data.report')}
      primary={{ title: t('review.data.makeReport'), onPress: props.onMakePress }}
      onCancelPress={props.onCancelPress}
    >
      <Text style={styles.line}>{t('review.data.period')}</Text>
      {REPORT_PERIODS.map((period) => {
        const selected = period === props.period;
        return (
          <RadioOption key={String(period)} checked={selected} onPress={() => props.onPeriodPress(period)} style={[styles.option, selected && styles.optionSelected]}>
            <View style={[styles.dot, selected && styles.dotSelected]} />
            <Text style={styles.optionText}>{periodLabel(period)}</Text>
          </RadioOption>
        );
      })}
    </Card>
  );
}

/** Long work under way: what it is, how far it has come, and for work that can stop, a Cancel. */
export function WorkCard(props: { visible: boolean; title: string; progress: string; onCancelPress?: () => void }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <ModalCard visible={props.visible} testID="data-work" label={props.title} onEscape={props.onCancelPress}>
      <Text accessibilityRole="header" style={styles.title}>
        {props.title}
      </Text>
      <Text style={styles.line} aria-live="polite" testID="data-work-progress">
        {props.progress}
      </Text>
      {props.onCancelPress && (
        <Pressable accessibilityRole="button" onPress={props.onCancelPress} style={styles.secondary}>
          <Text style={styles.secondaryText}>{t('review.data.cancel')}</Text>
        </Pressable>
      )}
    </ModalCard>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 20, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 12 },
    line: { fontSize: 15, color: palette.BLACK_TEXT, marginBottom: 6, lineHeight: 21 },
    note: { fontSize: 13, color: palette.GREY, marginTop: 6 },
    primary: { marginTop: 20, minHeight: 48, borderRadius: 24, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    primaryText: { fontSize: 16, fontWeight: 'bold', color: palette.WHITE },
    secondary: { marginTop: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    secondaryText: { fontSize: 16, color: palette.BLUE },
    option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, borderRadius: 8, marginTop: 4 },
    optionSelected: { backgroundColor: palette.PINK_LIGHT },
    dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: palette.BLUE, marginRight: 12 },
    dotSelected: { backgroundColor: palette.BLUE },
    optionText: { fontSize: 16, color: palette.BLACK_TEXT },
  });
