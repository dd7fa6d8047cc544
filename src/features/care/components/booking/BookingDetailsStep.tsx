// The details step of both bookings (in person and online): the picked time with its way back, one or
// more groups of chips, the note, the booking's notices and the submit's message. Each booking gives its
// own summary, groups, note texts and notices; the step opens at its top and brings a new message into
// view, since the page under it may have been scrolled far down on the step before.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { clsx } from 'clsx';
import type { LucideIcon } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';

export interface ChoiceOption {
  value: string;
  label: string;
  icon?: LucideIcon;
}

export interface ChoiceGroup {
  /** Shown over the chips. */
  title: string;
  /**
   * "radio": a radio group named by `label`, one chip checked; "toggle": buttons, the chosen one
   * pressed.
   */
  kind: 'radio' | 'toggle';
  label?: string;
  options: readonly ChoiceOption[];
  value: string | null;
  onPick: (value: string) => void;
}

export interface NoteField {
  id: string;
  label: string;
  value: string;
  max: number;
  placeholder: string;
  onChange: (text: string) => void;
  hint: ReactNode;
  /** The typed length against the limit beside the hint. */
  counter?: boolean;
}

export interface BookingDetailsStepProps {
  /** The picked time (and place) with the control that goes back to change it. */
  summary: ReactNode;
  choices: readonly ChoiceGroup[];
  note: NoteField;
  /** Shown after the note. */
  notices?: ReactNode;
  message: string;
  /** Grows with every refused submit, so the same message pressed for again comes back into view. */
  messageSerial: number;
}

export const detailsSectionTitle = 'text-[0.9375rem] font-bold text-ink';

function Chips({ group }: { group: ChoiceGroup }) {
  const radio = group.kind === 'radio';
  return (
    <div
      role={radio ? 'radiogroup' : undefined}
      aria-label={radio ? group.label : undefined}
      className="flex flex-wrap gap-2"
    >
      {group.options.map((option) => {
        const on = group.value !== null && group.value === option.value;
        const Icon = option.icon;
        return (
          <button
            key={option.value}
            type="button"
            role={radio ? 'radio' : undefined}
            aria-checked={radio ? on : undefined}
            aria-pressed={radio ? undefined : on}
            onClick={() => group.onPick(option.value)}
            className={clsx(
              'flex items-center gap-1.5 rounded-full border px-3 py-1.5 text-[0.8125rem]',
              on ? 'border-sage bg-sage/15 font-bold text-ink' : 'border-border bg-warm-white text-ink-2',
            )}
          >
            {Icon ? <Icon size={14} aria-hidden="true" /> : null}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

export function BookingDetailsStep({
  summary,
  choices,
  note,
  notices,
  message,
  messageSerial,
}: BookingDetailsStepProps) {
  const messageRef = useRef<HTMLParagraphElement | null>(null);
  // A message left from before the step was last shown does not pull the view down when it opens.
  const revealedSerial = useRef(messageSerial);

  useLayoutEffect(() => {
    (document.scrollingElement ?? document.documentElement).scrollTop = 0;
  }, []);

  // Centred, clear of the top bar and of the action bar fixed at the bottom.
  useLayoutEffect(() => {
    if (!message || messageSerial === revealedSerial.current) return;
    revealedSerial.current = messageSerial;
    messageRef.current?.scrollIntoView?.({ block: 'center' });
  }, [message, messageSerial]);

  const hintId = `${note.id}-hint`;
  return (
    <div className="flex flex-col gap-5 px-4">
      {summary}
      {choices.map((group) => (
        <section key={group.title} className="flex flex-col gap-2.5">
          <h2 className={detailsSectionTitle}>{group.title}</h2>
          <Chips group={group} />
        </section>
      ))}
      <section className="flex flex-col gap-1.5">
        <label htmlFor={note.id} className={detailsSectionTitle}>
          {note.label}
        </label>
        <textarea
          id={note.id}
          rows={4}
          maxLength={note.max}
          value={note.value}
          onChange={(event) => note.onChange(event.target.value)}
          placeholder={note.placeholder}
          aria-describedby={hintId}
          className="w-full resize-none rounded-2xl border border-border bg-warm-white p-3 text-sm leading-6 text-ink placeholder:text-ink-3"
        />
        <div id={hintId} className="flex justify-between gap-3 text-xs leading-5 text-ink-3">
          <span>{note.hint}</span>
          {note.counter ? (
            <span dir="ltr" className="flex-none">
              {`${toPersianDigits(note.value.length)} / ${toPersianDigits(note.max)}`}
            </span>
          ) : null}
        </div>
      </section>
      {notices}
      {message ? (
        <p
          ref={messageRef}
          role="alert"
          className="rounded-2xl bg-danger/8 px-4 py-3 text-[0.8125rem] text-danger"
        >
          {message}
        </p>
      ) : null}
    </div>
  );
}
