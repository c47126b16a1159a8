// "Import readings from a file" and "Undo the last import" in the "Your data" section: the file
// picked and read with its progress, then the card, whose every choice (the account, the date order,
// a column) works the plan out again; "Import" stores what the card showed for those choices.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { ModalCard } from '../../components/ModalCard';
import { useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import { dateOrderFor, isCompleteMapping } from '../../import';
import type { ColumnField, ColumnMapping, DateOrder } from '../../import/types';
import { useServices } from '../../services/services';
import type { UserNumber } from '../../state/reading';
import { selectAccounts, selectSelectedAccount } from '../../state/selectors';
import type { AppStore, RootState } from '../../state/store';
import { shownNumber, useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import { DataButton } from './DataButton';
import { WorkCard } from './DataDialogs';
import { ImportCard } from './ImportCard';
import { pickImportFile, planImport, runImport, stillImported, undoLastImport, type ImportPlan, type OpenedFile } from './importActions';

interface Choices {
  mapping: ColumnMapping;
  order: DateOrder | null;
  account: UserNumber;
}

const selectLastImport = (state: RootState) => state.user.lastImport;

export function ImportSection({ disabled, run }: { disabled: boolean; run: (work: () => Promise<void>) => Promise<void> }) {
  const styles = useStyles(makeStyles);
  const { t } = useTranslation();
  const store = useStore() as AppStore;
  const { documentPicker: picker, alerts } = useServices();
  const accounts = useSelector(selectAccounts);
  const selected = useSelector(selectSelectedAccount);
  const lastImport = useSelector(selectLastImport);

  const [opened, setOpened] = useState<OpenedFile | null>(null);
  const [choices, setChoices] = useState<Choices | null>(null);
  const [askOrder, setAskOrder] = useState(false);
  const [columnsOpen, setColumnsOpen] = useState(false);
  // The plan with the choices it was made for: one made for earlier choices is no plan for these.
  const [planned, setPlanned] = useState<{ choices: Choices; plan: ImportPlan } | null>(null);
  const plan = planned !== null && planned.choices === choices ? planned.plan : null;
  const [refused, setRefused] = useState<string | null>(null);
  const [work, setWork] = useState<string | null>(null);
  const [progress, setProgress] = useState('');
  const mounted = useRef(true);
  const planning = useRef<AbortController | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      planning.current?.abort();
    };
  }, []);

  const progressText = useCallback(
    (stage: 'rows' | 'comparing', done: number, total: number) => t(`importCard.progress.${stage}`, { done: shownNumber(done), total: shownNumber(total) }),
    [t],
  );

  // Every change of the choices works the plan out again; a newer one stops the one before.
  useEffect(() => {
    planning.current?.abort();
    if (!opened || !choices || choices.order === null || !isCompleteMapping(choices.mapping)) return;
    const control = new AbortController();
    planning.current = control;
    const { mapping, order, account } = choices;
    void planImport(store, opened, { mapping, order, account }, { signal: control.signal, onProgress: (stage, done, total) => mounted.current && setProgress(progressText(stage, done, total)) }).then(
      (made) => {
        if (made && mounted.current && !control.signal.aborted) setPlanned({ choices, plan: made });
      },
    );
    return () => control.abort();
  }, [opened, choices, store, progressText]);

  const close = () => {
    planning.current?.abort();
    setOpened(null);
    setChoices(null);
    setPlanned(null);
  };

  const handleImportPress = () =>
    run(async () => {
      let shown = false;
      const onPicked = () => {
        shown = true;
        setProgress('');
        setWork(t('importCard.reading'));
      };
      let picked: Awaited<ReturnType<typeof pickImportFile>>;
      try {
        picked = await pickImportFile(store, picker, { onPicked, onProgress: (done, total) => mounted.current && setProgress(progressText('rows', done, total)) });
      } finally {
        if (shown && mounted.current) setWork(null);
      }
      if (!mounted.current || picked.kind === 'cancelled' || picked.kind === 'unread') return;
      if (picked.kind === 'refused') {
        setRefused(picked.problem);
        return;
      }
      const file = picked.opened;
      setOpened(file);
      setAskOrder(file.order === null);
      setColumnsOpen(!file.complete);
      setChoices({ mapping: file.mapping, order: file.order, account: selected });
    });

  const handleConfirmPress = () => {
    if (opened && choices && plan) runImport(store, opened, choices.account, plan);
    close();
  };

  const choose = (change: (before: Choices) => Choices) => setChoices((before) => (before ? change(before) : before));
  const handleFieldPress = (column: number, field: ColumnField) =>
    choose((before) => {
      const mapping = { ...before.mapping, fields: before.mapping.fields.map((old, i) => (i === column ? field : old)) };
      // A date column mapped by hand tells its order where none is known yet; else the person is asked.
      const found = before.order ?? (opened ? dateOrderFor(opened.file, mapping) : 'ask');
      const order = found === 'ask' ? null : found;
      if (order === null) setAskOrder(true);
      return { ...before, mapping, order };
    });

  const handleUndoPress = () => {
    if (!lastImport) return;
    const count = stillImported(store, lastImport.id);
    alerts.show(t('importCard.undoTitle'), t('importCard.undoText', { count, n: shownNumber(count) }), [
      { text: t('importCard.cancel'), style: 'cancel' },
      { text: t('importCard.undoConfirm'), onPress: () => undoLastImport(store) },
    ]);
  };

  return (
    <>
      <DataButton title={t('importCard.button')} onPress={handleImportPress} disabled={disabled} />
      {lastImport ? <DataButton title={t('importCard.undoButton')} onPress={handleUndoPress} disabled={disabled} /> : null}
      <ImportCard
        visible={opened !== null && work === null}
        file={opened?.file ?? null}
        mapping={choices?.mapping ?? null}
        columnsOpen={columnsOpen}
        columnsNeeded={opened !== null && (!opened.complete || (choices !== null && !isCompleteMapping(choices.mapping)))}
        order={choices?.order ?? null}
        askOrder={askOrder}
        account={choices?.account ?? selected}
        names={{ '1': accounts['1']?.name ?? '', '2': accounts['2']?.name ?? '' }}
        plan={plan}
        working={plan === null && choices !== null && choices.order !== null && isCompleteMapping(choices.mapping) ? progress : null}
        onAccountPress={(account) => choose((before) => ({ ...before, account }))}
        onOrderPress={(order) => choose((before) => ({ ...before, order }))}
        onFieldPress={handleFieldPress}
        onUnitPress={(unit) => choose((before) => ({ ...before, mapping: { ...before.mapping, unit } }))}
        onColumnsPress={() => setColumnsOpen((open) => !open)}
        onImportPress={handleConfirmPress}
        onCancelPress={close}
      />
      <WorkCard visible={work !== null} title={work ?? ''} progress={progress} />
      <ModalCard visible={refused !== null} testID="import-refused" label={t('importCard.refusedTitle')} onEscape={() => setRefused(null)}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('importCard.refusedTitle')}
        </Text>
        <Text style={styles.line}>{refused ?? ''}</Text>
        <DataButton title={t('importCard.ok')} onPress={() => setRefused(null)} />
      </ModalCard>
    </>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 20, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 12 },
    line: { fontSize: 15, color: palette.BLACK_TEXT, marginBottom: 6, lineHeight: 21 },
  });
