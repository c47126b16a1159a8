// The "Your data" section of the account settings: a backup file, its restore, readings brought in
// from another app's file (ImportSection.tsx), and a report for the doctor. The work is in dataActions.ts; this holds the open card and the press handlers. While
// the stored data is unread the buttons wait, and the section says why.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Text } from '../../components/Text';
import type { Backup, PlacedRestore } from '../../backup';
import { DEFAULT_REPORT_PERIOD, type ReportPeriod, type ReportProgress } from '../../report';
import { selectAccounts } from '../../state/selectors';
import type { AppStore } from '../../state/store';
import { type Palette } from '../../theme';
import { useStyles } from '../../components/palette';
import { DataButton } from './DataButton';
import { ImportSection } from './ImportSection';
import { BackupCheckCard, ReportPeriodCard, RestoreRefusedCard, RestoreSummaryCard, WorkCard } from './DataDialogs';
import { backupProgressText, pickProgressText, reportProgressText } from './progressText';
import { useServices } from '../../services/services';
import { useTranslation } from '../../texts';
import {
  backUpData,
  dataServicesOf,
  isStorageUnread,
  makeReport,
  pickBackup,
  reportUnreadBanner,
  restoreData,
  type UnrestorableBackup,
} from './dataActions';
import { showBanner } from '../../services/banner';
import { summaryLines } from './summaryText';

type Card =
  | { kind: 'none' }
  | { kind: 'summary'; backup: Backup; placement: PlacedRestore; lines: string[] }
  | { kind: 'refused'; problem: string }
  | { kind: 'checked'; unrestorable: UnrestorableBackup }
  | { kind: 'report' };

export function YourDataSection() {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const appServices = useServices();
  const services = useMemo(() => dataServicesOf(appServices), [appServices]);
  const accounts = useSelector(selectAccounts);
  const unread = useSelector(isStorageUnread);
  const [card, setCard] = useState<Card>({ kind: 'none' });
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_REPORT_PERIOD);
  const [busy, setBusy] = useState(false);
  /** Long work under way, shown in its card; `cancellable` work has a Cancel there. */
  const [work, setWork] = useState<{ title: string; progress: string; cancellable: boolean } | null>(null);
  /** Stops the work that can stop; the section going stops it too. */
  const stopWork = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWork.current?.abort();
    };
  }, []);
  const showProgress = useCallback((progress: string) => {
    if (mounted.current) setWork((shown) => (shown && shown.progress !== progress ? { ...shown, progress } : shown));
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

  /** Shows the card of `title` while `work` runs; the work may set its progress. */
  const withCard = async <T,>(title: string, first: string, work: () => Promise<T>, cancellable = false): Promise<T> => {
    setWork({ title, progress: first, cancellable });
    try {
      return await work();
    } finally {
      if (mounted.current) setWork(null);
    }
  };

  const handleBackupPress = () =>
    run(async () => {
      const onProgress = (done: number, total: number) => showProgress(backupProgressText(t, { done, total }));
      const outcome = await withCard(t('review.data.backingUp'), backupProgressText(t, null), () => backUpData(store, services, { onProgress }));
      if (mounted.current && outcome.kind === 'shared' && outcome.unrestorable) setCard({ kind: 'checked', unrestorable: outcome.unrestorable });
    });
  const handleRestorePress = () =>
    run(async () => {
      let shown = false;
      // The card comes once a file is picked: the picker's own screen is up until then.
      const onPicked = () => {
        shown = true;
        setWork({ title: t('review.data.readingBackup'), progress: pickProgressText(t, null), cancellable: false });
      };
      let picked: Awaited<ReturnType<typeof pickBackup>>;
      try {
        picked = await pickBackup(store, services, { onPicked, onProgress: (progress) => showProgress(pickProgressText(t, progress)) });
      } finally {
        if (shown && mounted.current) setWork(null);
      }
      if (!mounted.current || picked.kind === 'cancelled' || picked.kind === 'unread') return;
      if (picked.kind === 'refused') setCard({ kind: 'refused', problem: picked.problem });
      else setCard({ kind: 'summary', backup: picked.backup, placement: picked.placement, lines: summaryLines(t, picked.summary, namesOf(accounts)) });
    });
  const handleRestoreConfirmPress = () => {
    if (card.kind === 'summary') restoreData(store, services, card.backup, card.placement);
    setCard({ kind: 'none' });
  };
  const handleReportPress = () => {
    if (isStorageUnread(store.getState())) showBanner(reportUnreadBanner());
    else setCard({ kind: 'report' });
  };
  const handleMakeReportPress = () => {
    setCard({ kind: 'none' });
    void run(async () => {
      const control = new AbortController();
      stopWork.current = control;
      const onProgress = (progress: ReportProgress) => showProgress(reportProgressText(t, progress));
      try {
        await withCard(t('review.data.makingReport'), reportProgressText(t, null), () => makeReport(store, services, period, { signal: control.signal, onProgress }), true);
      } finally {
        stopWork.current = null;
      }
    });
  };
  // The card goes at once; the work stops at its next pause, and the buttons wait for that.
  const handleCancelWorkPress = () => {
    stopWork.current?.abort();
    setWork(null);
  };
  const close = () => setCard({ kind: 'none' });

  return (
    <View style={styles.section} testID="your-data">
      <Text accessibilityRole="header" style={styles.title}>
        {t('review.data.title')}
      </Text>
      <Text style={styles.text}>{t('review.data.text')}</Text>
      {unread && <Text style={[styles.text, styles.unread]}>{t('review.data.unread')}</Text>}
      <DataButton title={t('review.data.backUp')} onPress={handleBackupPress} disabled={busy || unread} />
      <DataButton title={t('review.data.restore')} onPress={handleRestorePress} disabled={busy || unread} />
      <ImportSection disabled={busy || unread} run={run} />
      <DataButton title={t('review.data.report')} onPress={handleReportPress} disabled={busy || unread} />
      <RestoreSummaryCard visible={card.kind === 'summary'} lines={card.kind === 'summary' ? card.lines : []} onRestorePress={handleRestoreConfirmPress} onCancelPress={close} />
      <RestoreRefusedCard visible={card.kind === 'refused'} problem={card.kind === 'refused' ? card.problem : ''} onOkPress={close} />
      <BackupCheckCard
        visible={card.kind === 'checked'}
        refused={card.kind === 'checked' && card.unrestorable.refused}
        lines={card.kind === 'checked' ? card.unrestorable.lines : []}
        onOkPress={close}
      />
      <WorkCard
        visible={work !== null}
        title={work?.title ?? ''}
        progress={work?.progress ?? ''}
        onCancelPress={work?.cancellable ? handleCancelWorkPress : undefined}
      />
      <ReportPeriodCard visible={card.kind === 'report'} period={period} onPeriodPress={setPeriod} onMakePress={handleMakeReportPress} onCancelPress={close} />
    </View>
  );
}

const namesOf = (accounts: Record<'1' | '2', { name: string }>) => ({ '1': accounts['1']?.name ?? '', '2': accounts['2']?.name ?? '' });

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    section: { paddingHorizontal: 24, paddingVertical: 20 },
    title: { fontSize: 18, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 6 },
    text: { fontSize: 14, color: palette.GREY, lineHeight: 20 },
    unread: { color: palette.BLACK_TEXT, marginTop: 8 },
  });
