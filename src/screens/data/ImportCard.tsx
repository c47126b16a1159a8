// The card titled "Import readings": what an import of the file would do (new, here already, left
// out and why, values worth a look), whose readings they become, how the file writes its dates when
// it cannot tell, and what each column holds, with "Cancel" and "Import". It only shows: the choices
// go back to the section, which works the plan out again.
import { Pressable, StyleSheet, View } from 'react-native';
import { ModalCard } from '../../components/ModalCard';
import { usePalette, useStyles } from '../../components/palette';
import { Text } from '../../components/Text';
import type { ColumnField, ColumnMapping, DateOrder, ReadFile } from '../../import/types';
import type { UserNumber } from '../../state/reading';
import { shownNumber, useTranslation } from '../../texts';
import type { Palette } from '../../theme';
import type { UnusualValue } from '../../import/place';
import type { ImportPlan } from './importActions';
import { RadioOption } from '../../components/RadioOption';

/** How many left-out rows the card names; the rest are counted. */
const NAMED_ROWS = 5;
/** How many of a column's cells it shows as an example. */
const EXAMPLES = 2;

export const COLUMN_FIELDS: readonly ColumnField[] = ['dateTime', 'date', 'time', 'sys', 'dia', 'pulse', 'notes', 'skip'];
const ORDERS: readonly DateOrder[] = ['dmy', 'mdy', 'ymd'];
/** The column a value worth a look came from, by the field of the reading it is. */
const UNUSUAL_FIELD = { year: 'date', sys: 'sys', dia: 'dia', heartRate: 'pulse' } as const satisfies Record<UnusualValue, ColumnField>;

export interface ImportCardProps {
  visible: boolean;
  file: ReadFile | null;
  mapping: ColumnMapping | null;
  /** Whether the columns are shown for the person to map: always when they were not all recognised. */
  columnsOpen: boolean;
  /** The columns the import needs were not all recognised: the person is asked to map them. */
  columnsNeeded: boolean;
  order: DateOrder | null;
  /** The order cannot be told from the file: the person says it. */
  askOrder: boolean;
  account: UserNumber;
  names: Record<'1' | '2', string>;
  /** The plan for the choices shown; null while it is worked out, or while a choice is missing. */
  plan: ImportPlan | null;
  /** How far the plan has come while it is worked out; null when it is not under way. */
  working: string | null;
  onAccountPress(account: UserNumber): void;
  onOrderPress(order: DateOrder): void;
  onFieldPress(column: number, field: ColumnField): void;
  onUnitPress(unit: ColumnMapping['unit']): void;
  onColumnsPress(): void;
  onImportPress(): void;
  onCancelPress(): void;
}

function Choice({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  const styles = useStyles(makeStyles);
  return (
    <RadioOption checked={selected} onPress={onPress} style={[styles.choice, selected && styles.choiceSelected]} testID={testID}>
      <View style={[styles.dot, selected && styles.dotSelected]} />
      <Text style={styles.choiceText}>{label}</Text>
    </RadioOption>
  );
}

export function ImportCard(props: ImportCardProps) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const { t } = useTranslation();
  const { plan, file, mapping } = props;
  const n = (count: number) => ({ count, n: shownNumber(count) });
  const accountLabel = (user: UserNumber) => {
    const name = props.names[String(user) as '1' | '2'];
    return name ? t('importCard.userNamed', { name, user }) : t('importCard.user', { user });
  };
  const canImport = plan !== null && plan.preview.added.length > 0;

  return (
    <ModalCard visible={props.visible} testID="import-card" label={t('import.title')} onEscape={props.onCancelPress}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('import.title')}
      </Text>
      {plan ? (
        <View testID="import-counts">
          <Text style={styles.count}>{t('importCard.fresh', n(plan.preview.added.length))}</Text>
          <Text style={styles.count}>{t('importCard.here', n(plan.preview.alreadyHere))}</Text>
          <Text style={styles.count}>{t('importCard.leftOut', n(plan.leftOut.length))}</Text>
          {plan.leftOut.slice(0, NAMED_ROWS).map((row) => (
            <Text key={row.line} style={styles.reason}>
              {t('importCard.row', { line: row.line, reason: row.reason })}
            </Text>
          ))}
          {plan.leftOut.length > NAMED_ROWS ? <Text style={styles.reason}>{t('importCard.more', { n: shownNumber(plan.leftOut.length - NAMED_ROWS) })}</Text> : null}
          {plan.preview.unusual.length > 0 ? (
            <Text style={styles.reason}>
              {t('importCard.unusual', {
                ...n(plan.preview.unusual.length),
                lines: plan.preview.unusual
                  .slice(0, NAMED_ROWS)
                  .map((u) => t('importCard.row', { line: u.line, reason: u.fields.map((field) => t(`importCard.fields.${UNUSUAL_FIELD[field]}`)).join(', ') }))
                  .join('; '),
              })}
            </Text>
          ) : null}
          {plan.preview.added.length === 0 ? <Text style={styles.note}>{t('importCard.nothingNew')}</Text> : null}
        </View>
      ) : null}

      {props.working !== null ? (
        <Text style={styles.reason} aria-live="polite" testID="import-working">
          {props.working}
        </Text>
      ) : null}

      {props.askOrder ? (
        <View role="radiogroup" aria-label={t('importCard.order.question')} style={styles.group}>
          <Text style={styles.label}>{t('importCard.order.question')}</Text>
          {ORDERS.map((order) => (
            <Choice key={order} label={t(`importCard.order.${order}`)} selected={props.order === order} onPress={() => props.onOrderPress(order)} testID={`import-order-${order}`} />
          ))}
        </View>
      ) : null}

      <View role="radiogroup" aria-label={t('importCard.account')} style={styles.group}>
        <Text style={styles.label}>{t('importCard.account')}</Text>
        {([1, 2] as const).map((user) => (
          <Choice key={user} label={accountLabel(user)} selected={props.account === user} onPress={() => props.onAccountPress(user)} testID={`import-account-${user}`} />
        ))}
      </View>

      <Pressable accessibilityRole="button" aria-expanded={props.columnsOpen} onPress={props.onColumnsPress} style={styles.columnsButton} testID="import-columns">
        <Text style={styles.columnsButtonText}>{t('importCard.columns')}</Text>
      </Pressable>
      {props.columnsOpen && file && mapping ? (
        <View testID="import-mapping">
          {props.columnsNeeded ? <Text style={styles.note}>{t('importCard.columnsNeeded')}</Text> : null}
          {mapping.fields.map((field, column) => {
            const examples = file.rows
              .slice(0, EXAMPLES)
              .map((row) => row.cells[column] ?? '')
              .filter((cell) => cell !== '');
            const name = file.header?.[column] ? `${t('importCard.column', { n: column + 1 })}: ${file.header[column]}` : t('importCard.column', { n: column + 1 });
            return (
              <View key={column} role="radiogroup" aria-label={name} style={styles.column}>
                <Text style={styles.label}>{name}</Text>
                <Text style={[styles.example, { color: palette.GREY }]}>{examples.length > 0 ? examples.join(' · ') : t('importCard.noExample')}</Text>
                <View style={styles.fields}>
                  {COLUMN_FIELDS.map((option) => (
                    <RadioOption
                      key={option}
                      checked={field === option}
                      onPress={() => props.onFieldPress(column, option)}
                      style={[styles.field, field === option && styles.fieldSelected]}
                    >
                      <Text style={[styles.fieldText, field === option && styles.fieldTextSelected]}>{t(`importCard.fields.${option}`)}</Text>
                    </RadioOption>
                  ))}
                </View>
              </View>
            );
          })}
          <View role="radiogroup" aria-label={t('importCard.unit.mmHg')} style={styles.group}>
            {(['mmHg', 'kPa'] as const).map((unit) => (
              <Choice key={unit} label={t(`importCard.unit.${unit}`)} selected={mapping.unit === unit} onPress={() => props.onUnitPress(unit)} />
            ))}
          </View>
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canImport }}
        aria-disabled={!canImport}
        disabled={!canImport}
        onPress={props.onImportPress}
        style={[styles.primary, !canImport && styles.primaryOff]}
        testID="import-confirm"
      >
        <Text style={styles.primaryText}>{t('importCard.import')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={props.onCancelPress} style={styles.secondary}>
        <Text style={styles.secondaryText}>{t('importCard.cancel')}</Text>
      </Pressable>
    </ModalCard>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    title: { fontSize: 20, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 12 },
    count: { fontSize: 16, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 4 },
    reason: { fontSize: 14, color: palette.BLACK_TEXT, marginBottom: 4, lineHeight: 20 },
    note: { fontSize: 13, color: palette.GREY, marginTop: 6, marginBottom: 6 },
    group: { marginTop: 14 },
    label: { fontSize: 15, fontWeight: 'bold', color: palette.BLACK_TEXT, marginBottom: 4 },
    choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, borderRadius: 8, marginTop: 2 },
    choiceSelected: { backgroundColor: palette.PINK_LIGHT },
    dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: palette.BLUE, marginRight: 12 },
    dotSelected: { backgroundColor: palette.BLUE },
    choiceText: { flex: 1, fontSize: 15, color: palette.BLACK_TEXT },
    columnsButton: { marginTop: 14, minHeight: 44, justifyContent: 'center' },
    columnsButtonText: { fontSize: 16, color: palette.BLUE, fontWeight: 'bold' },
    column: { marginTop: 10 },
    example: { fontSize: 13, marginBottom: 4 },
    fields: { flexDirection: 'row', flexWrap: 'wrap' },
    field: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, marginRight: 6, marginBottom: 6, borderRadius: 22, borderWidth: 1, borderColor: palette.BLUE, justifyContent: 'center' },
    fieldSelected: { backgroundColor: palette.BLUE },
    fieldText: { fontSize: 14, color: palette.BLUE },
    fieldTextSelected: { color: palette.WHITE, fontWeight: 'bold' },
    primary: { marginTop: 20, minHeight: 48, borderRadius: 24, backgroundColor: palette.BLUE, alignItems: 'center', justifyContent: 'center' },
    primaryOff: { opacity: 0.5 },
    primaryText: { fontSize: 16, fontWeight: 'bold', color: palette.WHITE },
    secondary: { marginTop: 8, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    secondaryText: { fontSize: 16, color: palette.BLUE },
  });
