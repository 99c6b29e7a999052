import { FormlyFieldConfig } from '@ngx-formly/core';

/** The editors a data form offers for one property of its record. */
export type DataFormEditor =
  | 'text'
  | 'multiline'
  | 'email'
  | 'password'
  | 'number'
  | 'decimal'
  | 'picker'
  | 'segmented'
  | 'stepper'
  | 'switch'
  | 'date'
  | 'time'
  | 'autocomplete'
  | 'label';

/** Caption text, or a glyph of an icon font (`fa`, `far`, `fas`). */
export interface LabelPart {
  text: string;
  font?: 'fa' | 'far' | 'fas';
}

export interface DataFormOption {
  value: unknown;
  label: string;
}

/**
 * Picker entries taken from a list: `key` names the entry field stored in the
 * record, `label` the one shown. Keys match the record's value as text, so 5
 * and "5" choose the same entry.
 */
export interface PickerSource {
  key: string;
  label: string;
  items: readonly Record<string, any>[] | null | undefined;
}

/** One property of the record and how the form shows it. */
export interface DataFormField {
  key: string;
  editor: DataFormEditor;
  /** Place in the form; fields without one count by their position in the list. */
  index?: number;
  /** Caption; parts allow icon glyphs between texts. */
  label?: string | readonly LabelPart[];
  /** What a screen reader calls an editor drawn without a caption of its own. */
  name?: string;
  /** Hint shown in an empty text field. */
  hint?: string;
  /** Declared but not shown. */
  hidden?: boolean;
  required?: boolean;
  /** Asked on every refresh; the whole form's read-only flag applies as well. */
  readOnly?: () => boolean;
  /** Choices of a picker, a segmented choice or an autocomplete. */
  options?: readonly (string | DataFormOption)[];
  /** Picker entries from a source asked on every refresh (instead of `options`). */
  source?: () => PickerSource | null | undefined;
  /** Width of the editor, such as "35%". */
  width?: string;
  bold?: boolean;
  /** Style class on the field's element. */
  className?: string;
  min?: number | string;
  max?: number | string;
  step?: number;
}

/** What the form reports after an editor changed its property. */
export interface DataFormCommit {
  key: string;
  value: unknown;
}

export function labelParts(label: DataFormField['label']): LabelPart[] {
  if (label === undefined || label === '') return [];
  return typeof label === 'string' ? [{ text: label }] : [...label];
}

/** The caption as plain text, glyphs left out, for messages that name the field. */
export function labelText(label: DataFormField['label']): string {
  return labelParts(label)
    .filter((p) => !p.font)
    .map((p) => p.text)
    .join('')
    .trim();
}

function choices(options: DataFormField['options']): DataFormOption[] {
  return (options ?? []).map((o) => (typeof o === 'string' ? { value: o, label: o } : o));
}

const TYPES: Record<DataFormEditor, { type: string; props?: Record<string, unknown>; wrappers?: string[] }> = {
  text: { type: 'input', props: { type: 'text' } },
  email: { type: 'input', props: { type: 'email' } },
  password: { type: 'input', props: { type: 'password' } },
  // Numbers stay as typed: account or phone numbers keep their leading zeros.
  number: { type: 'input', props: { type: 'text', attributes: { inputmode: 'numeric' } } },
  decimal: { type: 'input', props: { type: 'text', attributes: { inputmode: 'decimal' } } },
  multiline: { type: 'textarea', props: { autoGrow: true } },
  picker: { type: 'select', props: { interface: 'popover' } },
  switch: { type: 'toggle' },
  date: { type: 'datetime', props: { presentation: 'date' }, wrappers: ['df-captioned', 'form-field'] },
  time: { type: 'datetime', props: { presentation: 'time' }, wrappers: ['df-captioned', 'form-field'] },
  segmented: { type: 'df-segmented' },
  stepper: { type: 'df-stepper' },
  autocomplete: { type: 'df-autocomplete' },
  label: { type: 'df-label' },
};

/** The fields in form order: by index, then by position. */
export function inFormOrder(fields: readonly DataFormField[]): DataFormField[] {
  return fields
    .map((field, position) => ({ field, position, place: field.index ?? position }))
    .sort((a, b) => a.place - b.place || a.position - b.position)
    .map((e) => e.field);
}

/** Values that are the same key, whether given as text or as number. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  return String(a) === String(b);
}

/** Picker choices of a source, rebuilt only when its list, key or label changes. */
function sourceChoices(source: () => PickerSource | null | undefined): () => DataFormOption[] {
  let seen: { items: unknown; length: number; key: string; label: string } | null = null;
  let options: DataFormOption[] = [];
  return () => {
    const s = source();
    const items = s?.items ?? [];
    const key = s?.key ?? '';
    const label = s?.label ?? '';
    if (!seen || seen.items !== items || seen.length !== items.length || seen.key !== key || seen.label !== label) {
      seen = { items, length: items.length, key, label };
      options = items.map((item) => ({ value: item?.[key], label: String(item?.[label] ?? '') }));
    }
    return options;
  };
}

/** Turns field descriptions into the form library's configuration. */
export function toFormlyFields(fields: readonly DataFormField[], formReadOnly: () => boolean): FormlyFieldConfig[] {
  return inFormOrder(fields).map((f) => {
    const kind = TYPES[f.editor];
    const props: Record<string, unknown> = {
      ...kind.props,
      label: labelText(f.label),
      labelParts: labelParts(f.label),
      placeholder: f.hint,
      required: !!f.required,
      options: choices(f.options),
      width: f.width,
      bold: !!f.bold,
      min: f.min,
      max: f.max,
      step: f.step,
      labelPosition: f.editor === 'switch' ? undefined : 'stacked',
    };
    if (f.name) props['attributes'] = { ...(kind.props?.['attributes'] as object | undefined), 'aria-label': f.name };
    if (f.editor === 'email') props['pattern'] = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
    const expressions: Record<string, () => unknown> = { 'props.disabled': () => formReadOnly() || !!f.readOnly?.() };
    if (f.source) {
      const options = sourceChoices(f.source);
      props['options'] = options();
      props['compareWith'] = sameKey;
      expressions['props.options'] = options;
    }
    return {
      key: f.key,
      type: kind.type,
      ...(kind.wrappers ? { wrappers: kind.wrappers } : {}),
      hide: !!f.hidden,
      className: ['df-field', `df-${f.editor}`, f.bold ? 'df-bold' : '', f.className ?? ''].filter(Boolean).join(' '),
      props,
      expressions,
    } as FormlyFieldConfig;
  });
}
