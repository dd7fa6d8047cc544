// One question of the intake form: its title (a "*" when the form marks it required), the guide button,
// the help text, the control of its type and the message under it. Every text from the form is drawn as
// text, never as markup.
import { useId } from 'react';
import { BookOpen } from 'lucide-react';
import { clsx } from 'clsx';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { NumberField } from '@/components/forms/NumberField';
import { toLatinDigits } from '@/core/digits';
import { BreedPicker, type IntakeAnswerValue, type IntakeQuestion } from '@/features/pets';
import { pressMulti, pressSingle } from '../../form/choiceRules';
import { ChoiceButtons } from './ChoiceButtons';

export const requiredText = 'پاسخ به این سوال الزامی است.';

/**
 * The codes are text, like those ChoiceButtons reports. A stored true and a stored "true" both
 * select the first option, since the value goes through String before it is compared.
 */
const BOOLEAN_OPTIONS = [
  { code: 'true', label: 'بله' },
  { code: 'false', label: 'خیر' },
];
/**
 * Serves both as the input's maxLength and as the cut applied to the cleaned digits, so the stored
 * answer cannot exceed it.
 */
const PHONE_DIGITS = 11;
/**
 * Fallback length for single-line answers, used when the form's config gives no usable max_length.
 */
const TEXT_MAX = 300;
const LONG_TEXT_MAX = 2000;

const inputClass =
  'w-full rounded-2xl border border-border-2 bg-warm-white px-4 py-3 text-[0.9375rem] text-ink ' +
  'placeholder:text-ink-3 focus:border-sage focus:outline-none dark:bg-cream-2 aria-invalid:border-danger';

export interface QuestionFieldProps {
  question: IntakeQuestion;
  /**
   * Both undefined and null stand for no answer in the controls below.
   */
  value: IntakeAnswerValue | undefined;
  /**
   * Null means the answer is valid; a message marks the control invalid and is drawn under it.
   */
  error: string | null;
  /**
   * The question's code is handed back with the value, so one handler can serve a whole list of
   * questions.
   */
  onChange: (code: string, value: IntakeAnswerValue) => void;
  onGuide: (question: IntakeQuestion) => void;
}

/**
 * Config values are not trusted to be numbers: "10", null or NaN gives undefined, which leaves the
 * limit off or lets the caller's ?? fallback apply. A 0 is kept.
 */
const limit = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The title is required because it is the text of the guide button. A title with neither body nor
 * picture gives false, since the guide would have nothing to show.
 */
export function hasGuide(question: IntakeQuestion): boolean {
  return Boolean(question.guide_title && (question.guide_body || question.guide_image_url));
}

export function QuestionField({ question, value, error, onChange, onGuide }: QuestionFieldProps) {
  // The element ids derive from useId and not from the question's code, so they stay unique even
  // if the same question is drawn twice on a page.
  const id = useId();
  const titleId = `${id}-title`;
  const helpId = `${id}-help`;
  const errorId = `${id}-error`;
  // Lists only the ids of elements that are really drawn: help and error together give "…-help
  // …-error". With neither, the empty string turns into undefined on the next line and the
  // attribute is omitted.
  const described = [question.help_text ? helpId : null, error ? errorId : null].filter(Boolean).join(' ');
  const describedBy = described || undefined;
  const invalid = error !== null;
  const config = question.config ?? {};
  const change = (next: IntakeAnswerValue) => onChange(question.code, next);
  // Text for the plain inputs. Null, undefined and arrays become an empty string, which keeps the
  // inputs controlled; a stored 0 becomes "0".
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';

  let control;
  // Each case only picks the control; title, guide, help and error are drawn once around it. A
  // type not listed here falls through to the single-line text input.
  switch (question.type) {
    case 'single_choice':
    case 'boolean': {
      const options = question.type === 'boolean' ? BOOLEAN_OPTIONS : (question.options ?? []);
      control = (
        <ChoiceButtons
          options={options}
          multiple={false}
          selected={value === null || value === undefined ? [] : [String(value)]}
          onPress={(code) => change(pressSingle(question, value, code))}
          labelledBy={titleId}
          describedBy={describedBy}
          invalid={invalid}
        />
      );
      break;
    }
    // A value that is not an array counts as nothing selected. The raw value still goes to
    // pressMulti, which works out the next answer.
    case 'multi_choice':
      control = (
        <ChoiceButtons
          options={question.options ?? []}
          multiple
          selected={Array.isArray(value) ? value.map(String) : []}
          onPress={(code) => change(pressMulti(question, value, code))}
          labelledBy={titleId}
          describedBy={describedBy}
          invalid={invalid}
        />
      );
      break;
    // The stored code is passed in its own type, number or text, where the choice buttons get it
    // as text.
    case 'breed':
      control = (
        <BreedPicker
          question={question}
          value={typeof value === 'string' || typeof value === 'number' ? value : null}
          onChange={(code) => change(code)}
          invalid={invalid}
        />
      );
      break;
    // Clearing the date stores null, not an empty string.
    case 'date':
      control = (
        <JalaliDateField
          value={typeof value === 'string' ? value : ''}
          onChange={(iso) => change(iso || null)}
          aria-labelledby={titleId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        />
      );
      break;
    // The answer stays the typed text and is not converted to a number. An empty field becomes
    // null, while "0" is a non-empty string and so is kept.
    case 'number':
      control = (
        <NumberField
          id={`${id}-number`}
          min={limit(config.min)}
          max={limit(config.max)}
          placeholder={question.placeholder ?? undefined}
          className={inputClass}
          errorClassName="text-xs text-danger"
          value={text}
          onChange={(typed) => change(typed || null)}
          aria-labelledby={titleId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        />
      );
      break;
    // Digits are converted to Latin first because \D matches everything but ASCII digits and would
    // delete Persian ones: "۰۹۱۲-۳۴۵" is stored as "0912345". An emptied field stores an empty
    // string here, not null.
    case 'phone':
      control = (
        <input
          type="tel"
          data-latin="phone"
          inputMode="numeric"
          dir="ltr"
          maxLength={PHONE_DIGITS}
          placeholder="۰۹۱۲۳۴۵۶۷۸۹"
          className={inputClass}
          value={text}
          onChange={(event) =>
            change(toLatinDigits(event.target.value).replace(/\D/g, '').slice(0, PHONE_DIGITS))
          }
          aria-labelledby={titleId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        />
      );
      break;
    // A finite max_length from the form wins over the default of 2000. The text is stored exactly
    // as typed, without trimming.
    case 'long_text':
      control = (
        <textarea
          rows={4}
          maxLength={limit(config.max_length) ?? LONG_TEXT_MAX}
          placeholder={question.placeholder ?? undefined}
          className={clsx(inputClass, 'resize-none leading-7')}
          value={text}
          onChange={(event) => change(event.target.value)}
          aria-labelledby={titleId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        />
      );
      break;
    default:
      control = (
        <input
          type="text"
          maxLength={limit(config.max_length) ?? TEXT_MAX}
          placeholder={question.placeholder ?? undefined}
          className={inputClass}
          value={text}
          onChange={(event) => change(event.target.value)}
          aria-labelledby={titleId}
          aria-describedby={describedBy}
          aria-invalid={invalid || undefined}
        />
      );
  }

  return (
    <div className="flex flex-col gap-2" data-question={question.code}>
      <div className="flex items-start justify-between gap-3">
        <p id={titleId} className="text-[0.9375rem] font-bold leading-7 text-ink">
          {question.title}
          {question.is_required ? (
            <span className="ms-1 text-danger" aria-hidden="true">
              *
            </span>
          ) : null}
        </p>
        {hasGuide(question) ? (
          <button
            type="button"
            onClick={() => onGuide(question)}
            className="inline-flex min-h-11 shrink-0 items-center gap-1 text-xs font-semibold text-sage-dark dark:text-sage-light"
          >
            <BookOpen size={15} aria-hidden="true" />
            {question.guide_title}
          </button>
        ) : null}
      </div>
      {question.help_text ? (
        <p id={helpId} className="text-xs leading-5 text-ink-3">
          {question.help_text}
        </p>
      ) : null}
      {control}
      {error ? (
        <p id={errorId} className="text-xs text-danger">
          {error}
        </p>
      ) : null}
    </div>
  );
}
