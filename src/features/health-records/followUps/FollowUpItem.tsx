// The card of one follow-up step: what the vet asked for, by when, from which visit, a slot the vet
// holds for it, and the owner's actions. Every server field is read defensively.
import { createElement, useLayoutEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { CalendarCheck, UserRound } from 'lucide-react';
import { clsx } from 'clsx';
import { nutritionPlanPath, petVisitPath, vetDoctorPath } from '@/core/inAppPaths';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { SmartImage } from '@/components/images/SmartImage';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { followUpKindOf } from '@/features/vet-practice';
import type { FollowUp } from '@/features/pets';
import { vetDirectoryPath } from '@/features/pets';
import { followUpDueLabel, formatDueDateLong, useNow } from './followUpDates';
import { cardAccentLook, dueChipLook, type FollowUpCardTone } from './followUpLook';
import { FollowUpOfferBlock } from './FollowUpOfferBlock';
import {
  closedLabelOf,
  followUpKindIcon,
  offerStateOf,
  ownerActionsOf,
  type FollowUpAction,
} from './followUpVocabulary';
import { isRecord } from '@/core/isRecord';

/**
 * The host owns the step and the busy flag; the card changes neither and hands the same item back
 * with the action. petId is used only to build the nutrition and visit paths.
 */
export interface FollowUpItemProps {
  item: FollowUp;
  petId: string;
  /** Disables the action buttons while a decision is being sent. */
  busy: boolean;
  /** Receives every action but "book" and "nutrition", which the card runs itself. */
  onAction: (item: FollowUp, action: FollowUpAction) => void;
}

/**
 * Anything but a string becomes an empty text, and so does pure whitespace, so callers can test
 * the result for truth alone.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Zero is a valid id here, while an empty string, NaN and infinities are not. Compare the result
 * with null; a truth test would lose the zero.
 */
const idOf = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

/**
 * Checks only that the value is a record. The cast promises nothing about its fields, which is why
 * names and ids taken from it still go through textOf and idOf.
 */
const asRecord = <T extends object>(value: unknown): T | null => (isRecord(value) ? (value as T) : null);

/**
 * All display flags are worked out first and the markup only reads them. An open step shows one of
 * three faces: a held offer, a booked appointment, or the due chip with the ordinary actions. A
 * closed one shows its closing label instead.
 */
export function FollowUpItem({ item, petId, busy, onAction }: FollowUpItemProps) {
  const navigate = useNavigate();
  const offer = asRecord<NonNullable<FollowUp['offer']>>(item.offer);
  const vet = asRecord<NonNullable<FollowUp['vet']>>(item.vet);
  const sourceVisit = asRecord<NonNullable<FollowUp['source_visit']>>(item.source_visit);

  // Any other status counts as closed, including one this code does not know.
  const open = item.status === 'open';
  const offerState = offer ? offerStateOf(offer.state) : null;
  const offered = open && offerState === 'offered';
  // Unlike offered, this does not require the step to be open, so the markup checks open again
  // before showing the appointment link.
  const booked = offerState === 'booked';
  // The due label and the offer block share this one value, so both are judged at the same moment.
  const now = useNow(offered);
  const due = followUpDueLabel(item.due_date, now);

  const kind = followUpKindOf(item.kind);
  const title = textOf(item.title);
  // The owner's or vet's title wins over the kind's label. A recheck titled "کنترل زخم" gets that
  // heading with the kind beneath it; untitled, it shows the kind alone. With neither a title nor
  // a known kind the heading is empty.
  const heading = title || kind?.label || '';
  const kindLine = title && kind && title !== kind.label ? kind.label : '';
  // Closing overrides the due tone, so a finished step no longer looks overdue. A held offer keeps
  // its due tone here and changes only the accent colour.
  const tone: FollowUpCardTone = open ? due.tone : 'closed';
  // The chip needs both this code and its label: the code decides the colour and hides "routine",
  // the label is what the owner reads.
  const urgency = textOf(item.urgency);
  const urgencyLabel = textOf(item.urgency_label);
  const instructions = textOf(item.instructions);
  const vetName = textOf(vet?.name);
  const visitDate = formatDueDateLong(sourceVisit?.date);
  // When null, a booked step is still shown as booked, just without a link to its appointment.
  const appointmentId = idOf(offer?.appointment_id);

  // Every button of the card ends up here, including the offer block's request for another time. A
  // book action with vet id 4 opens that vet's page; without a usable id it opens the directory.
  const run = (action: FollowUpAction) => {
    if (action === 'book') {
      const vetId = idOf(vet?.id);
      navigate(vetId !== null ? vetDoctorPath(vetId) : vetDirectoryPath());
    } else if (action === 'nutrition') {
      navigate(nutritionPlanPath(petId));
    } else {
      // Whatever is left, such as "done", "weight" or "dismiss", is the host's to carry out; the
      // card shows no result until new props arrive.
      onAction(item, action);
    }
  };

  // Worked out from the kind alone. The primary action is always there, while the secondary may be
  // missing.
  const actions = ownerActionsOf(item.kind);
  // Offered and booked steps have controls of their own. An offer whose hold has run out still
  // counts as offered, so these buttons stay hidden; an offer in any other state leaves them in
  // place.
  const showActions = open && !offered && !booked;

  // The offer block is mounted for every open step with an offer record, whatever the offer's
  // state, so it can stand in the same card as the ordinary actions.
  return (
    <article
      data-tone={tone}
      data-offer={offered || undefined}
      className={clsx(
        'rounded-2xl border border-s-4 border-border bg-warm-white p-3.5 dark:bg-cream-2',
        cardAccentLook[offered ? 'offer' : tone],
      )}
    >
      <div className="flex items-start gap-3">
        <span
          className="grid size-10 flex-none place-items-center rounded-xl bg-cream-2 text-(--fu-icon) dark:bg-cream-3"
          aria-hidden="true"
        >
          {createElement(followUpKindIcon(item.kind), { size: 20 })}
        </span>
        <div className="min-w-0 flex-1">
          <h3 className="text-[0.9375rem] font-bold text-ink">{heading}</h3>
          {kindLine ? <p className="text-xs text-ink-3">{kindLine}</p> : null}
        </div>
        {open && !offered && !booked ? (
          <span
            title={item.due_date ? formatDueDateLong(item.due_date) || undefined : undefined}
            className={clsx(
              'flex-none rounded-full px-2.5 py-0.5 text-xs font-semibold',
              dueChipLook[due.tone],
            )}
          >
            {due.label}
          </span>
        ) : null}
        {!open ? (
          <span className="flex-none rounded-full bg-cream-2 px-2.5 py-0.5 text-xs font-semibold text-ink-3 dark:bg-cream-3">
            {closedLabelOf(item.status, item.status_label)}
          </span>
        ) : null}
      </div>

      {open && urgency && urgency !== 'routine' && urgencyLabel ? (
        <span
          data-urgency={urgency}
          className={clsx(
            'mt-2 inline-flex rounded-full px-2.5 py-0.5 text-xs font-semibold',
            urgency === 'urgent' ? 'bg-danger/12 text-danger' : 'bg-warning/14 text-ink-2',
          )}
        >
          {urgencyLabel}
        </span>
      ) : null}

      {instructions ? <Instructions text={instructions} /> : null}

      {vetName || visitDate ? (
        <p className="mt-2 flex items-center gap-1.5 text-xs text-ink-3">
          {textOf(vet?.image_url) ? (
            <SmartImage
              src={textOf(vet?.image_url)}
              alt=""
              className="size-6 flex-none rounded-full object-cover"
            />
          ) : (
            <UserRound size={16} aria-hidden="true" className="flex-none" />
          )}
          {vetName ? <span className="font-medium text-ink-2">{vetName}</span> : null}
          {vetName && visitDate ? <span aria-hidden="true">•</span> : null}
          {visitDate ? <span>از ویزیت {visitDate}</span> : null}
        </p>
      ) : null}

      {open && offer ? <FollowUpOfferBlock offer={offer} now={now} onBook={() => run('book')} /> : null}

      {showActions ? (
        <div className="mt-3 flex flex-wrap gap-2">
          <Button variant="primary" size="sm" disabled={busy} onClick={() => run(actions.primary.action)}>
            <BusyLabel busy={busy && actions.primary.action === 'done'} busyLabel="در حال ثبت…">
              {actions.primary.label}
            </BusyLabel>
          </Button>
          {actions.secondary ? (
            <Button
              variant="secondary"
              size="sm"
              disabled={busy}
              onClick={() => run((actions.secondary as NonNullable<typeof actions.secondary>).action)}
            >
              {actions.secondary.label}
            </Button>
          ) : null}
          <Button variant="quiet" size="sm" disabled={busy} onClick={() => run('dismiss')}>
            کنار بگذار
          </Button>
        </div>
      ) : null}

      {open && booked && appointmentId !== null ? (
        <Link
          to={petVisitPath(petId, appointmentId)}
          className={clsx(buttonClass({ variant: 'secondary', size: 'sm' }), 'mt-3 inline-flex')}
        >
          <CalendarCheck size={16} aria-hidden="true" />
          جزئیات نوبت
        </Link>
      ) : null}
    </article>
  );
}

/** The vet's instructions, three lines at first, with a toggle only when they do not fit. */
function Instructions({ text }: { text: string }) {
  // Null until the paragraph is mounted, so it is read inside the layout effect and not during
  // rendering.
  const ref = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  // The result of the last collapsed measurement. It is kept while the text is expanded, so the
  // toggle is still there right after collapsing.
  const [overflows, setOverflows] = useState(false);

  // Measured after every layout while collapsed, and again when the card's width changes (a turned
  // phone); the extra pixel absorbs sub-pixel rounding.
  useLayoutEffect(() => {
    const element = ref.current;
    // Without the clamp the paragraph is as tall as its text, so measuring it expanded would
    // report that everything fits.
    if (!element || expanded) return undefined;
    // With 72 px visible, a full height of 74 gives 2 and overflows, while 73 gives 1 and does
    // not. The effect runs after every render, but storing an unchanged boolean does not set off
    // an endless chain of renders.
    const measure = () => setOverflows(element.scrollHeight - element.clientHeight > 1);
    // Runs before the browser paints, so the toggle appears together with the text and does not
    // pop in afterwards.
    measure();
    // Without an observer the measurement is still repeated on each render, but a change of width
    // alone goes unnoticed.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The effect has no dependency list, so this runs before each repeat as well as on unmount;
    // without it observers would pile up on the same paragraph.
    return () => observer.disconnect();
  });

  // Expanded text keeps the toggle whatever was measured, otherwise there would be no way to
  // collapse it.
  return (
    <div className="mt-2">
      <p
        ref={ref}
        className={clsx('text-sm leading-6 whitespace-pre-line text-ink-2', !expanded && 'line-clamp-3')}
      >
        {text}
      </p>
      {overflows || expanded ? (
        <button
          type="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
          className="mt-1 text-xs font-semibold text-sage-dark dark:text-sage-light"
        >
          {expanded ? 'کمتر' : 'بیشتر'}
        </button>
      ) : null}
    </div>
  );
}
