// The rules of a service's order form, apart from its drawing: the form's mode, the answers'
// check, the amount as typed and as read, the rush time, the options a region and a plan show,
// which fields count, and the bodies of the quote and the order.
import { toEnglishDigits } from '@/i18n';

import type { ServiceDetail, ServiceFormField, ServiceOrderBody, ServiceVariant } from '../serviceData';

export type FormMode = 'priced' | 'quote' | 'review';
export type FieldProblem = 'required' | 'too_long' | 'invalid' | (string & {});
export type Fold = 'login' | 'amount' | 'details';

/** Only the boolean true asks for a review before payment. */
export function formModeOf(service: Pick<ServiceDetail, 'review_before_payment' | 'pricing_mode'>): FormMode {
  if ((service.review_before_payment as unknown) === true) return 'review';
  return service.pricing_mode === 'quote' ? 'quote' : 'priced';
}

// White space as the text rules count it: the Unicode set with the no-break space and U+FEFF,
// never the joiners that Persian words carry inside them.
const EDGE_SPACE = /^[\s\uFEFF]+|[\s\uFEFF]+$/gu;
export const trimSpace = (value: string): string => value.replace(EDGE_SPACE, '');
const EMAIL = /^[^\s\uFEFF@]+@[^\s\uFEFF@]+\.[^\s\uFEFF@]+$/u;

export const TEXTAREA_LIMIT = 2000;
export const FIELD_LIMIT = 500;

/** The problem of one answer, or null. Lengths count UTF-16 code units of the trimmed text. */
export function check(field: Pick<ServiceFormField, 'type' | 'required' | 'max_length'>, value: string): FieldProblem | null {
  const trimmed = trimSpace(value);
  if (trimmed === '') return field.required ? 'required' : null;
  const limit = field.max_length ?? (field.type === 'textarea' ? TEXTAREA_LIMIT : FIELD_LIMIT);
  if (trimmed.length > limit) return 'too_long';
  if (field.type === 'email' && !EMAIL.test(trimmed)) return 'invalid';
  return null;
}

/** The catalogue key a problem reads as under its field; a service's own message reads as invalid. */
export function problemKey(problem: FieldProblem): 'required' | 'tooLong' | 'invalid' {
  return problem === 'required' ? 'required' : problem === 'too_long' ? 'tooLong' : 'invalid';
}

/**
 * The amount field as typed: Latin digits, the point and Persian digits stay; everything else,
 * the Arabic-Indic digits and the Arabic decimal separator among them, is dropped.
 */
export function filterAmountText(typed: string): string {
  return typed.replace(/[^0-9.\u06F0-\u06F9]/g, '');
}

/** The amount value of a typed text: 0 when empty or not one decimal number. */
export function readAmount(typed: string): number {
  const latin = toEnglishDigits(typed);
  if (!/^(\d+\.?\d*|\.\d+)$/.test(latin)) return 0;
  const value = Number(latin);
  return Number.isFinite(value) ? value : 0;
}

/** Rounds to the nearest whole number, halves up. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** The rush time of `rush_sla_minutes`, or null when there is none. */
export function rushTime(minutes: number | null | undefined): { unit: 'minutes' | 'hours' | 'days'; count: number } | null {
  if (!minutes || minutes <= 0) return null;
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  return { unit: 'days', count: roundHalfUp(hours / 24) };
}

const distinct = (values: (string | undefined)[]) => [...new Set(values.filter((value): value is string => !!value))];

/** The regions of the options, in order of first appearance. */
export const regionsOf = (variants: readonly ServiceVariant[]) => distinct(variants.map((v) => v.region));

/** The plans of the chosen region (of every option when none is chosen). */
export const plansOf = (variants: readonly ServiceVariant[], region: string | null) =>
  distinct(variants.filter((v) => region === null || v.region === region).map((v) => v.group_label));

/** The chosen plan when the region has it, else its first plan, else none. */
export function planInForce(variants: readonly ServiceVariant[], region: string | null, plan: string | null): string | null {
  const plans = plansOf(variants, region);
  return plan !== null && plans.includes(plan) ? plan : (plans[0] ?? null);
}

export function visibleOptions(variants: readonly ServiceVariant[], region: string | null, plan: string | null): ServiceVariant[] {
  const inForce = planInForce(variants, region, plan);
  return variants.filter((v) => (region === null || v.region === region) && (inForce === null || v.group_label === inForce));
}

/** The first available option of a list, or none. */
export const firstAvailable = (variants: readonly ServiceVariant[]): number | null => variants.find((v) => v.available)?.id ?? null;

/**
 * The chosen option after a region or plan change: it stays while it is still shown; an option
 * the new selection hides is never quoted or ordered, so the first available shown one takes its
 * place (or none).
 */
export function variantAfterChange(visible: readonly ServiceVariant[], chosen: number | null): number | null {
  return chosen !== null && visible.some((v) => v.id === chosen && v.available) ? chosen : firstAvailable(visible);
}

/** The fields of the review form's gate: those without a group. */
export const gateFields = (fields: readonly ServiceFormField[]) => fields.filter((f) => !f.group);

export function gateOpen(fields: readonly ServiceFormField[], answers: Readonly<Record<string, string>>): boolean {
  return gateFields(fields).every((f) => {
    const value = answers[f.key] ?? '';
    return trimSpace(value) !== '' && check(f, value) === null;
  });
}

/** The fields that are checked and sent: all of them, in the review form those of the gate and the open folds. */
export function countedFields(fields: readonly ServiceFormField[], mode: FormMode, open: ReadonlySet<Fold>): ServiceFormField[] {
  if (mode !== 'review') return [...fields];
  return fields.filter((f) => !f.group || ((f.group === 'login' || f.group === 'details') && open.has(f.group)));
}

export interface QuoteBody {
  variant_id?: number;
  amount?: number;
  rush: boolean;
}

export interface FormChoice {
  mode: FormMode;
  variantId: number | null;
  amountText: string;
  rush: boolean;
}

/** The body of the live quote; rush only counts in the priced form. */
export function quoteBody(service: Pick<ServiceDetail, 'pricing_mode'>, choice: FormChoice): QuoteBody {
  const rush = choice.mode === 'priced' && choice.rush;
  if (service.pricing_mode === 'variants') return choice.variantId === null ? { rush } : { variant_id: choice.variantId, rush };
  return { amount: readAmount(choice.amountText), rush };
}

export function isQuotable(service: Pick<ServiceDetail, 'pricing_mode' | 'currency'>, choice: FormChoice): boolean {
  if (service.pricing_mode === 'variants') return choice.variantId !== null;
  if (service.pricing_mode === 'amount') return service.currency !== null && readAmount(choice.amountText) > 0;
  return false;
}

export interface OrderState extends FormChoice {
  answers: Readonly<Record<string, string>>;
  note: string;
  offhours: boolean | null;
  open: ReadonlySet<Fold>;
}

/** The body of the order call. */
export function orderBody(
  service: Pick<ServiceDetail, 'pricing_mode' | 'form_fields' | 'ask_offhours_contact' | 'currency'>,
  state: OrderState,
): ServiceOrderBody {
  const body: ServiceOrderBody = { rush: state.mode === 'priced' && state.rush, answers: {} };
  if (service.pricing_mode === 'variants' && state.variantId !== null) body.variant_id = state.variantId;
  if (service.pricing_mode === 'amount') {
    const amount = service.currency === null ? 0 : readAmount(state.amountText);
    if (state.mode !== 'review') body.amount = amount;
    else if (state.open.has('amount') && amount > 0) body.amount = amount;
  }
  for (const field of countedFields(service.form_fields, state.mode, state.open)) {
    const value = state.answers[field.key] ?? '';
    if (trimSpace(value) !== '') body.answers[field.key] = value;
  }
  if (service.ask_offhours_contact && state.offhours !== null) body.offhours_contact = state.offhours;
  const note = trimSpace(state.note);
  if (state.mode !== 'review' && note !== '') body.note = note;
  return body;
}

/** The first select or radio option whose shown label is `label` (labels may repeat). */
export function optionByLabel(field: Pick<ServiceFormField, 'options'>, label: string): string | null {
  const option = (field.options ?? []).find((o) => (o.label.fa ?? o.value) === label);
  return option ? option.value : null;
}

/** An order reply's invoice id when it is a positive whole number; anything else opens the order alone. */
export function invoiceParam(id: number | string | undefined): string | null {
  if (id === undefined) return null;
  const textForm = String(id).trim();
  return /^[1-9]\d*$/.test(textForm) && Number.isSafeInteger(Number(textForm)) ? textForm : null;
}
