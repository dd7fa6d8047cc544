// One drafted step: its title, instructions, urgency, and either a held slot or a due date.
import { createElement, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { clsx } from 'clsx';
import { todayIso } from '@/components/format/dates';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { toPersianDigits } from '@/core/digits';
import {
  followUpDuePresets,
  followUpInstructionsLimit,
  followUpKindIcon,
  followUpKindOf,
  followUpTitleLimit,
  followUpUrgencies,
  type FollowUpUrgencyValue,
} from '../followUpKinds';
import { FreeSlotPicker } from './FreeSlotPicker';
import { dateInDays, type FollowUpStep } from './followUpSteps';
import type { FreeSlotsState } from './useFreeSlots';

/**
 * The editor never changes the step it is given; edits leave through onChange.
 */
export interface FollowUpStepEditorProps {
  step: FollowUpStep;
  /** 0-based place in the list. */
  index: number;
  /**
   * The load shared by the whole planner, passed through to the picker untouched.
   */
  slots: FreeSlotsState;
  /**
   * Times that count as taken for this step, in the form slotKey gives.
   */
  taken: ReadonlySet<string>;
  error?: string;
  /**
   * Receives the complete step with its key unchanged, which is how the planner finds the one to
   * replace.
   */
  onChange: (step: FollowUpStep) => void;
  onRemove: () => void;
}

/**
 * Typed by the full set of urgencies, so adding one to the union without a tone here fails the
 * type check.
 */
const urgencyTones: Record<FollowUpUrgencyValue, string> = {
  routine: 'border-sage bg-sage/15 text-sage-dark',
  soon: 'border-warning bg-warning/15 text-ink',
  urgent: 'border-danger bg-danger/15 text-danger',
};

/**
 * Shared by the preset chips and the custom-date chip, so a pressed one looks the same in both.
 */
const chip = (on: boolean) =>
  clsx(
    'rounded-full border px-3 py-1 text-xs',
    on ? 'border-sage bg-sage text-warm-white' : 'border-border text-ink-2',
  );

const Optional = () => <span className="rounded-full bg-cream-2 px-1.5 text-[11px] text-ink-3">اختیاری</span>;

/**
 * Shows one step and turns each input into a changed copy for the host. The kind decides the
 * layout: one that can hold a slot gets the switch, and with the switch on, the picker replaces
 * the due-date chips. Only whether the custom date field is open is kept here; everything else is
 * read from the step on each render.
 */
export function FollowUpStepEditor({
  step,
  index,
  slots,
  taken,
  error,
  onChange,
  onRemove,
}: FollowUpStepEditorProps) {
  // Undefined for a kind that is not in the table. The heading then shows the raw value, the icon
  // falls back to the checklist, and the step gets a due date but no slot switch.
  const kind = followUpKindOf(step.kind);
  // Decided once, when the editor mounts: the field starts open only for a date that no preset
  // gives. On 10 June, 2026-06-25 opens it, while 2026-06-17 is the seven-day preset and leaves it
  // closed. An empty date also leaves it closed. Later changes of the date do not run this again.
  const [customOpen, setCustomOpen] = useState(
    () =>
      step.due_date !== '' && !followUpDuePresets.some((preset) => dateInDays(preset.days) === step.due_date),
  );
  // Both parts are needed: a kind that cannot hold a slot shows the due-date chips even if its
  // holdSlot is true. While this is true the chips are hidden, but the step's due_date is not
  // cleared.
  const holding = Boolean(kind?.holdsSlot) && step.holdSlot;
  // Spreads the step from the current render, so two calls in one event would both start from the
  // same step and the second would undo the first. Fields that change together must go in one
  // call, as the switch does with holdSlot and offer.
  const update = (changes: Partial<FollowUpStep>) => onChange({ ...step, ...changes });

  return (
    <li
      className={clsx(
        'flex flex-col gap-3 rounded-2xl border bg-warm-white p-3',
        error ? 'border-danger' : 'border-border',
      )}
      aria-invalid={error ? true : undefined}
    >
      <div className="flex items-center justify-between gap-2">
        <p className="flex items-center gap-2 font-bold text-ink">
          {createElement(followUpKindIcon(step.kind), { size: 18, 'aria-hidden': true })}
          {`${toPersianDigits(index + 1)}. ${kind?.label ?? step.kind}`}
        </p>
        <button
          type="button"
          aria-label="حذف این پیگیری"
          className="rounded-full p-1.5 text-ink-2 hover:bg-cream-2"
          onClick={onRemove}
        >
          <Trash2 size={16} aria-hidden />
        </button>
      </div>

      <label className="flex flex-col gap-1 text-sm">
        <span className="flex items-center gap-1">
          {'عنوان '}
          {kind?.needsTitle ? <span className="text-danger">*</span> : <Optional />}
        </span>
        <input
          className="rounded-lg border border-border bg-cream px-3 py-2 text-ink"
          value={step.title}
          maxLength={followUpTitleLimit}
          placeholder={kind?.needsTitle ? 'مثلاً «کنترل زخم»' : (kind?.label ?? '')}
          onChange={(event) => update({ title: event.target.value })}
        />
      </label>

      <label className="flex flex-col gap-1 text-sm">
        <span className="flex items-center gap-1">
          {'توضیح برای صاحب پت '}
          <Optional />
        </span>
        <textarea
          className="rounded-lg border border-border bg-cream px-3 py-2 text-ink"
          rows={2}
          value={step.instructions}
          maxLength={followUpInstructionsLimit}
          placeholder="چه کاری، چطور، و چه نشانه‌ای یعنی باید زودتر خبر دهد"
          onChange={(event) => update({ instructions: event.target.value })}
        />
      </label>

      <div className="flex flex-col gap-1 text-sm">
        <span>اهمیت</span>
        <div role="radiogroup" aria-label="اهمیت" className="flex gap-1.5">
          {followUpUrgencies.map((urgency) => {
            // Exactly one value matches a valid step, and a click sets the urgency without ever
            // clearing it, as befits a radio group.
            const on = step.urgency === urgency.value;
            return (
              <button
                key={urgency.value}
                type="button"
                role="radio"
                aria-checked={on}
                className={clsx(
                  'rounded-full border px-3 py-1 text-xs',
                  on ? urgencyTones[urgency.value] : 'border-border text-ink-2',
                )}
                onClick={() => update({ urgency: urgency.value })}
              >
                {urgency.label}
              </button>
            );
          })}
        </div>
      </div>

      {kind?.holdsSlot && (
        <div className="flex flex-col gap-2 text-sm">
          <label className="flex items-center justify-between gap-2">
            <span>{' یکی از زمان‌های خودم را برایش نگه دار'}</span>
            <input
              type="checkbox"
              role="switch"
              className="size-5 accent-sage"
              checked={step.holdSlot}
              onChange={(event) =>
                // Turning it off drops the chosen time; turning it on keeps what the step still has.
                update(event.target.checked ? { holdSlot: true } : { holdSlot: false, offer: null })
              }
            />
          </label>
          {step.holdSlot && (
            <>
              <p className="text-xs text-ink-2">
                تا ۲۴ ساعت (و حداکثر تا یک ساعت پیش از شروع) برای صاحب پت نگه داشته می‌شود تا تأیید و پرداخت
                کند.
              </p>
              <FreeSlotPicker
                kind={step.kind}
                slots={slots}
                offer={step.offer}
                taken={taken}
                onChange={(offer) => update({ offer })}
              />
            </>
          )}
        </div>
      )}

      {!holding && (
        <div className="flex flex-col gap-2 text-sm">
          <span className="flex items-center gap-1">
            {'موعد '}
            <Optional />
          </span>
          <div className="flex flex-wrap gap-1.5">
            {followUpDuePresets.map((preset) => {
              // Worked out on each render from today, in the same text form as due_date, so the
              // two can be compared as strings.
              const date = dateInDays(preset.days);
              // While the custom field is open its own chip is the pressed one, so a preset does
              // not show as pressed even if the date is the same.
              const on = !customOpen && step.due_date === date;
              return (
                <button
                  key={preset.days}
                  type="button"
                  aria-pressed={on}
                  className={chip(on)}
                  onClick={() => {
                    // A preset shows as pressed only with the custom field closed, so choosing one
                    // closes it.
                    setCustomOpen(false);
                    // Picking the chosen preset again empties the date. On 10 June the seven-day
                    // chip first sets 2026-06-17, and a second click sets an empty string, which
                    // means no due date.
                    update({ due_date: step.due_date === date ? '' : date });
                  }}
                >
                  {preset.label}
                </button>
              );
            })}
            <button
              type="button"
              aria-pressed={customOpen}
              className={chip(customOpen)}
              onClick={() => setCustomOpen((open) => !open)}
            >
              تاریخ دلخواه
            </button>
          </div>
          {customOpen && (
            <JalaliDateField
              aria-label="موعد دلخواه"
              value={step.due_date}
              min={todayIso()}
              onChange={(due_date) => update({ due_date })}
            />
          )}
        </div>
      )}

      {error && (
        <p role="alert" className="text-sm text-danger">
          {error}
        </p>
      )}
    </li>
  );
}
