// The pieces the service order form is built of: a field of the service's form, a captioned
// row of chips, a check-box row that folds its content, and one row of a price summary.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Chip, Icon, PickerSheet, radius, spacing, Text, TextField, useColors, type TextFieldProps } from '@/ui';

import type { ServiceFormField } from '../serviceData';
import { optionByLabel, problemKey, type FieldProblem } from './form';
import { LTR_TEXT } from './ltr';

/**
 * Gives undefined for a missing text as well as for one without `fa`, so callers can chain their
 * own fallback or show nothing.
 */
const faOf = (text: { fa?: string } | undefined) => text?.fa;
/**
 * Must fall back the same way as `optionByLabel` in the form rules. If the two differed, a picked
 * row could match no option and the pick would be ignored.
 */
const optionLabel = (option: { value: string; label: { fa?: string } }) => option.label.fa ?? option.value;

/** The web build should never offer to fill or save a service's password as the customer's own. */
const NEW_PASSWORD = { autoComplete: 'new-password' } as const;

/**
 * Input props by field type. A type without an entry, such as `text` or `textarea`, gets none of
 * these and keeps the defaults of `TextField`. Numbers get a keypad but not the left-to-right
 * style.
 */
const TYPED: Record<string, Partial<TextFieldProps>> = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, style: LTR_TEXT },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, style: LTR_TEXT, ...NEW_PASSWORD },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false, style: LTR_TEXT },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoCorrect: false, style: LTR_TEXT },
  number: { keyboardType: 'decimal-pad' },
};

export interface FormFieldInputProps {
  field: ServiceFormField;
  /**
   * For radio and select fields this is the option's `value`, not the label shown; an empty string
   * means no answer yet.
   */
  value: string;
  onChange: (value: string) => void;
  problem: FieldProblem | null;
}

/** One question of the service's form, with its label, and its problem or help under it. */
export function FormFieldInput({ field, value, onChange, problem }: FormFieldInputProps) {
  const colors = useColors();
  const t = useTranslations('services.order');
  const tc = useTranslations('common.select');
  // Only the select branch uses this, but the hook stays above the returns by type because React
  // needs the same hooks in the same order on each render.
  const [picking, setPicking] = useState(false);
  // The name without the star serves as the accessibility label of the select and the typed input;
  // the star goes only into the drawn `label`. A radio passes the starred one on for both uses.
  const name = faOf(field.label) ?? field.key;
  const label = field.required ? `${name} *` : name;
  const problemText = problem ? t(problemKey(problem)) : null;
  // A problem takes the place of the help text, so at most one of the two shows. All three kinds
  // of field below reuse this element.
  const below = problemText ? (
    <Text variant="caption" tone="error">
      {problemText}
    </Text>
  ) : faOf(field.help) ? (
    <Text variant="caption" tone="muted">
      {faOf(field.help)}
    </Text>
  ) : null;
  const options = field.options ?? [];

  if (field.type === 'radio') {
    // An empty answer is passed as null, so no chip is marked.
    return (
      <View style={styles.field} testID={`field-${field.key}`}>
        <Segmented label={label} options={options.map((o) => ({ value: o.value, label: optionLabel(o) }))} value={value || null} onChange={onChange} />
        {below}
      </View>
    );
  }
  if (field.type === 'select') {
    // Looked up by value on each render. An answer that matches no option shows the placeholder,
    // though the stored value itself is left alone.
    const chosen = options.find((o) => o.value === value);
    return (
      <View style={styles.field} testID={`field-${field.key}`}>
        <Text variant="label" tone="muted">
          {label}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => setPicking(true)}
          style={[styles.select, { borderColor: problem ? colors.error : colors.inputBorder, backgroundColor: colors.controlBackground }]}
        >
          <Text tone={chosen ? 'default' : 'muted'} style={styles.grow}>
            {chosen ? optionLabel(chosen) : tc('placeholder')}
          </Text>
          <Icon name="chevron-down" size={18} color={colors.textMuted} />
        </Pressable>
        {below}
        <PickerSheet
          visible={picking}
          title={name}
          // a label shown twice is one row: a pick of it takes the first option of that label
          options={[...new Set(options.map(optionLabel))]}
          value={chosen ? optionLabel(chosen) : null}
          searchable={options.length > 8}
          onSelect={(picked) => {
            // The sheet works with labels while the answer holds a value, so the pick is turned
            // back here. If options a and b share one label, the sheet lists it once and picking
            // it stores a.
            const next = optionByLabel(field, picked);
            if (next !== null) onChange(next);
            // Closes the sheet even when the label matched nothing and the answer stayed as it
            // was.
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      </View>
    );
  }
  const multiline = field.type === 'textarea';
  const typed = TYPED[field.type] ?? {};
  // `style` comes after the spread and so replaces the one inside `typed`; it is put back through
  // the array. Without that, e-mails, addresses and phone numbers would lose their left-to-right
  // direction.
  return (
    <View style={styles.field} testID={`field-${field.key}`}>
      <TextField
        label={label}
        accessibilityLabel={name}
        value={value}
        onChangeText={onChange}
        placeholder={faOf(field.placeholder)}
        multiline={multiline}
        {...typed}
        style={[typed.style, multiline && styles.textarea]}
      />
      {below}
    </View>
  );
}

/**
 * `V` ties the options, the chosen value and the callback together, so a caller with a fixed set
 * of values gets that same set back in `onChange`.
 */
export interface SegmentedProps<V extends string> {
  label: string;
  options: readonly { value: V; label: string }[];
  value: V | null;
  onChange: (value: V) => void;
}

/** A muted caption over a wrapping row of chips; the chosen one is marked. */
export function Segmented<V extends string>({ label, options, value, onChange }: SegmentedProps<V>) {
  // The values serve as React keys and must be unique within the list, while labels may repeat.
  // The row keeps no state: the mark moves only when the caller passes a new `value`, and pressing
  // the marked chip reports its value again instead of clearing it.
  return (
    <View style={styles.field}>
      <Text variant="caption" tone="muted">
        {label}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => (
          <Chip key={option.value} label={option.label} accessibilityRole="radio" selected={option.value === value} onPress={() => onChange(option.value)} />
        ))}
      </View>
    </View>
  );
}

export interface FoldRowProps {
  label: string;
  /**
   * Owned by the caller; the row only reports a press and does not flip this itself.
   */
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** A check-box row, ticked while open, that shows its content only then. */
export function FoldRow({ label, open, onToggle, children }: FoldRowProps) {
  const colors = useColors();
  // While closed, the children are not rendered at all, so any state they hold themselves is lost
  // on folding. Answers that should survive must live above this row.
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: open }}
        aria-checked={open}
        onPress={onToggle}
        style={[styles.checkRow, { borderColor: colors.border }]}
      >
        <Icon name={open ? 'checkbox' : 'square-outline'} size={22} color={open ? colors.primary : colors.textMuted} />
        <Text style={styles.grow}>{label}</Text>
      </Pressable>
      {open ? <View style={styles.fold}>{children}</View> : null}
    </View>
  );
}

/** One row of a price summary: the muted label at the start, the value at the end. */
export function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  // The label takes the free width, which pushes the value to the end of the row. `strong`
  // enlarges the value only; the label stays a muted caption.
  return (
    <View style={styles.line}>
      <Text variant="caption" tone="muted" style={styles.grow}>
        {label}
      </Text>
      <Text variant={strong ? 'heading' : 'caption'} style={strong ? styles.total : undefined}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `grow` is shared by the select's text, the fold's label and the summary's label, so changing it
 * moves what stands at the end of each of those rows. The select uses a minimum height, not a
 * fixed one, so a long label can wrap.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  select: { minHeight: 48, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  textarea: { minHeight: 72, textAlignVertical: 'top' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  fold: { gap: spacing.md, paddingTop: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  total: { fontSize: 18 },
});
