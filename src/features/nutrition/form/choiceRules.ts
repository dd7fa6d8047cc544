// How choice questions lay out their options and what pressing one does to the answer.
import type { IntakeOption, IntakeQuestion } from '@/features/pets';

const CHIP_MAX_OPTIONS = 4;
const CHIP_MAX_LABEL = 14;

/** Chips for at most four short labels, else rows (long labels wrap badly in a chip). */
export function choiceLayout(options: readonly Pick<IntakeOption, 'label'>[]): 'chips' | 'rows' {
  return options.length <= CHIP_MAX_OPTIONS && options.every((o) => o.label.length <= CHIP_MAX_LABEL)
    ? 'chips'
    : 'rows';
}

/** Single choice and yes/no: the selected option clears the answer unless the question is required. */
export function pressSingle(question: IntakeQuestion, current: unknown, code: string): string | null {
  if (current !== undefined && current !== null && String(current) === code) {
    return question.is_required === true ? code : null;
  }
  return code;
}

function exclusiveCodes(question: IntakeQuestion): string[] {
  const exclusive = question.config?.exclusive_options;
  if (exclusive === undefined || exclusive === null) return [];
  return (Array.isArray(exclusive) ? exclusive : [exclusive]).map(String);
}

/**
 * Multi choice: a selected option is removed; an exclusive option becomes the only selection; any other
 * option drops the exclusive ones and joins the selection, kept in the order picked.
 */
export function pressMulti(question: IntakeQuestion, current: unknown, code: string): string[] {
  const selected = Array.isArray(current) ? current.map(String) : [];
  if (selected.includes(code)) return selected.filter((item) => item !== code);
  const exclusive = exclusiveCodes(question);
  if (exclusive.includes(code)) return [code];
  return [...selected.filter((item) => !exclusive.includes(item)), code];
}
