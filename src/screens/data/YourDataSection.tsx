// The "Your data" section of the account settings: a backup file, its restore, and a report for the
// doctor. The work is in dataActions.ts; this holds the open card and the press handlers.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Text } from '../../components/Text';
import type { Backup } from '../../backup';
import { DEFAULT_REPORT_PERIOD, type ReportPeriod } from '../../report';
import { selectAccounts } from '../../state/selectors';
import type { AppStore } from '../../state/store';
import { BLACK_TEXT, GREY } from '../../theme';
import { DataButton } from './DataButton';
import { BackupCheckCard, ReportPeriodCard, RestoreRefusedCard, RestoreSummaryCard } from './DataDialogs';
import { useServices } from '../../services/services';
import { backUpData, dataServicesOf, makeReport, pickBackup, restoreData, type UnrestorableBackup } from './dataActions';
import { summaryLines } from './summaryText';

type Card =
  | { kind: 'none' }
  | { kind: 'summary'; backup: Backup; lines: string[] }
  | { kind: 'refused'; problem: string }
  | { kind: 'checked'; unrestorable: UnrestorableBackup }
  | { kind: 'report' };

export function YourDataSection() {
  const store = useStore() as AppStore;
  const appServices = useServices();
  const services = useMemo(() => dataServicesOf(appServices), [appServices]);
  const accounts = useSelector(selectAccounts);
  const [card, setCard] = useState<Card>({ kind: 'none' });
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_REPORT_PERIOD);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A ref, not the state: a second press before the redraw must not start the work again.
  const working = useRef(false);
  /** Runs one piece of work at a time; its result is dropped once the section has gone. */
  const run = useCallback(async (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      working.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const handleBackupPress = () =>
    run(async () => {
      const outcome = await backUpData(store, services);
      if (mounted.current && outcome.kind === 'shared' && outcome.unrestorable) setCard({ kind: 'checked', unrestorable: outcome.unrestorable });
    });
  const handleRestorePress = () =>
    run(async () => {
      const picked = await pickBackup(store, services);
      if (!mounted.current || picked.kind === 'cancelled') return;
      if (picked.kind === 'refused') setCard({ kind: 'refused', problem: picked.problem });
      else setCard({ kind: 'summary', backup: picked.backup, lines: summaryLines(picked.summary, namesOf(accounts)) });
    });
  const handleRestoreConfirmPress = () => {
    if (card.kind === 'summary') restoreData(store, services, card.backup);
    setCard({ kind: 'none' });
  };
  const handleReportPress = () => setCard({ kind: 'report' });
  const handleMakeReportPress = () => {
    setCard({ kind: 'none' });
    void run(() => makeReport(store, services, period));
  };
  const close = () => setCard({ kind: 'none' });

  return (
    <View style={styles.section} testID="your-data">
      <Text accessibilityRole="header" style={styles.title}>
        Your data
      </Text>
      <Text style={styles.text}>Everything stays on this phone. Keep a backup elsewhere, and bring a report to your doctor.</Text>
      <DataButton title="Back up my data" onPress={handleBackupPress} disabled={busy} />
      <DataButton title="Restore from a backup" onPress={handleRestorePress} disabled={busy} />
      <DataButton title="Report for my doctor" onPress={handleReportPress} disabled={busy} />
      <RestoreSummaryCard visible={card.kind === 'summary'} lines={card.kind === 'summary' ? card.lines : []} onRestorePress={handleRestoreConfirmPress} onCancelPress={close} />
      <RestoreRefusedCard visible={card.kind === 'refused'} problem={card.kind === 'refused' ? card.problem : ''} onOkPress={close} />
      <BackupCheckCard
        visible={card.kind === 'checked'}
        refused={card.kind === 'checked' && card.unrestorable.refused}
        lines={card.kind === 'checked' ? card.unrestorable.lines : []}
        onOkPress={close}
      />
      <ReportPeriodCard visible={card.kind === 'report'} period={period} onPeriodPress={setPeriod} onMakePress={handleMakeReportPress} onCancelPress={close} />
    </View>
  );
}

const namesOf = (accounts: Record<'1' | '2', { name: string }>) => ({ '1': accounts['1']?.name ?? '', '2': accounts['2']?.name ?? '' });

const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, paddingVertical: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: BLACK_TEXT, marginBottom: 6 },
  text: { fontSize: 14, color: GREY, lineHeight: 20 },
});
