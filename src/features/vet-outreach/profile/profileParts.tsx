// The pieces of the vet's profile screen: a check card, a labelled field, and the two banners of the
// change request (the pending one item by item, and the outcome of the latest finished one).
import { useId, type ReactNode } from 'react';
import { clsx } from 'clsx';
import { NumberField } from '@/components/forms/NumberField';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import {
  BANNER_FIELD_ROWS,
  locationChangeText,
  pendingCount,
  type ProfileChangeRequest,
} from './profileModel';

/**
 * Gives a control its height through min-h-11 and sideways padding alone. TextField therefore adds
 * py-2 for its text area, whose lines would otherwise start right at the upper border.
 */
export const inputClass =
  'min-h-11 w-full rounded-xl border border-border-2 bg-warm-white px-3 text-sm text-ink dark:bg-cream-2 disabled:opacity-60';

/**
 * Ties a label to whatever control the caller draws. The id from useId goes to the label's htmlFor
 * and, through the children function, to the caller, which must put it on its control. Without
 * that, clicking the label focuses nothing and screen readers find no name for the control. useId
 * keeps two fields with the same label apart.
 */
export function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="px-0.5 text-[0.8125rem] font-semibold text-ink-2">
        {label}
      </label>
      {children(id)}
    </div>
  );
}

/** A labelled whole-number field (a count of years, a year) that takes any digits. */
export function WholeNumberField({
  label,
  value,
  onChange,
  disabled = false,
}: {
  label: string;
  /**
   * May be a number, but onChange hands back text, so a caller that stores numbers converts it and
   * decides what an emptied field means.
   */
  value: string | number;
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  return (
    <Field label={label}>
      {(id) => (
        <NumberField
          id={id}
          integer
          className={inputClass}
          value={value}
          onChange={onChange}
          disabled={disabled}
        />
      )}
    </Field>
  );
}

/** A labelled text input (or, with `rows`, a text area) that hands back what is typed. */
export function TextField({
  label,
  value,
  onChange,
  rows,
  ltr = false,
  inputMode,
  required = false,
  disabled = false,
  latin,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Chooses the element as well as its height: undefined or 0 gives a one-line input, 1 or more a
   * text area.
   */
  rows?: number;
  /**
   * False leaves dir unset rather than setting it to rtl, so the control follows the direction of
   * the page around it.
   */
  ltr?: boolean;
  inputMode?: 'numeric' | 'tel' | 'decimal';
  required?: boolean;
  disabled?: boolean;
  /** The field holds a code or a phone as typed, Latin digits included. */
  latin?: 'code' | 'phone';
}) {
  // The props both elements take, kept together so the input and the text area can't drift apart.
  // React leaves out attributes that are undefined, so an unset dir, inputMode or data-latin
  // doesn't reach the DOM.
  const shared = {
    value,
    required,
    disabled,
    dir: ltr ? 'ltr' : undefined,
    inputMode,
    'data-latin': latin,
  } as const;
  // Going from a falsy `rows` to a truthy one swaps the element type, so React builds a new
  // control and focus is lost. Keep `rows` constant for the life of a field.
  return (
    <Field label={label}>
      {(id) =>
        rows ? (
          <textarea
            id={id}
            rows={rows}
            className={`${inputClass} py-2`}
            {...shared}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input
            id={id}
            className={inputClass}
            {...shared}
            onChange={(event) => onChange(event.target.value)}
          />
        )
      }
    </Field>
  );
}

/**
 * The whole card text sits inside the label, so a click on the icon, title or sub line toggles the
 * box. `action` is placed outside the label on purpose of layout: a button there can be pressed
 * without toggling the check.
 */
export function CheckCard({
  checked,
  onChange,
  icon,
  label,
  sub,
  action,
  wide = false,
}: {
  checked: boolean;
  /**
   * Gets no new value. The box is controlled, so the caller must flip its own state, or the tick
   * stays as it was.
   */
  onChange: () => void;
  icon?: ReactNode;
  label: string;
  sub: ReactNode;
  action?: ReactNode;
  /**
   * Takes two columns from the sm width up, which has an effect when the parent is a grid.
   */
  wide?: boolean;
}) {
  return (
    <div
      className={clsx(
        'flex items-start gap-3 rounded-2xl border p-3',
        checked ? 'border-sage-dark bg-sage/10 dark:border-sage' : 'border-border-2',
        wide && 'sm:col-span-2',
      )}
    >
      <label className="flex min-w-0 flex-1 cursor-pointer items-start gap-3">
        <input type="checkbox" className="mt-1 size-4" checked={checked} onChange={onChange} />
        {icon ? <span className="mt-0.5 shrink-0 text-ink-2">{icon}</span> : null}
        <span className="min-w-0">
          <span className="block text-sm font-bold text-ink">{label}</span>
          <span className="block text-xs leading-5 break-words text-ink-3">{sub}</span>
        </span>
      </label>
      {action}
    </div>
  );
}

/**
 * Groups controls in a fieldset so that the legend names the group to assistive tools. Browsers
 * draw a legend into the fieldset's upper border; floating it at full width takes it out of there
 * and puts it under the border line like a normal heading.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="m-0 flex flex-col gap-3 border-0 border-t border-border p-0 pt-4">
      <legend className="float-start mb-1 w-full text-sm font-bold text-ink">{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * Replaces the empty string alone. A value of "0" or of blanks is shown as it stands, so a change
 * from nothing to a value reads as a dash, an arrow and the value.
 */
const shown = (value: string) => (value === '' ? '—' : value);

export function PendingChangeBanner({
  request,
  onWithdraw,
  withdrawing,
}: {
  request: ProfileChangeRequest;
  onWithdraw: () => void;
  withdrawing: boolean;
}) {
  // Decides both the sentence and whether the list is drawn. At 0 the sentence names no number and
  // the whole list is left out, its location and picture lines included.
  const count = pendingCount(request);
  // The cap applies to field changes alone; location changes are all listed below them.
  const fields = request.changes.slice(0, BANNER_FIELD_ROWS);
  // With three field changes over the cap, slice drops three and `left` is 3, which the closing
  // line reports. At or under the cap slice returns them all, `left` is 0 and that line is left
  // out.
  const left = request.changes.length - fields.length;
  return (
    <section className="flex flex-col gap-2 rounded-2xl border border-warning/30 bg-warning/10 p-4 text-sm text-ink-2">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 className="text-base font-bold text-ink">درخواست تغییر پروفایل شما در انتظار بررسی است</h2>
          <p className="m-0" data-latin="latin">
            {count > 0
              ? `${count} مورد تغییر ثبت شده — پس از تایید مدیر اعمال می‌شوند.`
              : 'تغییرات شما پس از تایید مدیر اعمال می‌شوند.'}
          </p>
        </div>
        <Button size="sm" variant="secondary" onClick={onWithdraw} disabled={withdrawing}>
          <BusyLabel busy={withdrawing} busyLabel="در حال لغو…">
            لغو درخواست
          </BusyLabel>
        </Button>
      </div>
      {count > 0 ? (
        <ul className="m-0 flex list-disc flex-col gap-1 ps-5">
          {fields.map((change, index) => (
            <li key={`${change.field}-${index}`}>
              <b>{`${change.label_fa}:`}</b> <s>{shown(change.current_display)}</s>
              {' → '}
              {shown(change.requested_display)}
            </li>
          ))}
          {left > 0 ? <li data-latin="latin">{`… و ${left} مورد دیگر`}</li> : null}
          {request.locationChanges.map((change, index) => (
            <li key={`${change.practice_type}-${index}`}>
              <b>{`آدرس ${change.practice_type_label}:`}</b> {locationChangeText(change)}
            </li>
          ))}
          {request.hasPendingImage ? <li>تصویر پروفایل جدید (در انتظار بررسی)</li> : null}
        </ul>
      ) : null}
    </section>
  );
}

export function LatestRequestBanner({
  request,
  onDismiss,
}: {
  request: ProfileChangeRequest;
  onDismiss: () => void;
}) {
  // Any other status draws nothing, so a caller can pass the latest request without checking it
  // first. After this line the status is one of two, which lets `approved` being false stand for a
  // rejection below.
  if (request.status !== 'approved' && request.status !== 'rejected') return null;
  const approved = request.status === 'approved';
  // The admin's note appears with a rejection alone. It is trimmed for the emptiness test but
  // printed as written, and whitespace-pre-line keeps its line breaks.
  return (
    <section
      className={clsx(
        'flex items-start justify-between gap-2 rounded-2xl border p-4 text-sm',
        approved ? 'border-sage/40 bg-sage/10 text-ink' : 'border-danger/25 bg-danger/8 text-danger',
      )}
    >
      <div>
        <p className="m-0 font-bold">
          {approved ? 'آخرین درخواست تغییر شما تایید و اعمال شد.' : 'آخرین درخواست تغییر شما رد شد.'}
        </p>
        {!approved && request.adminNotes.trim() !== '' ? (
          <p className="m-0 mt-1 whitespace-pre-line">{`یادداشت مدیر: ${request.adminNotes}`}</p>
        ) : null}
      </div>
      <Button size="sm" variant="quiet" onClick={onDismiss}>
        بستن
      </Button>
    </section>
  );
}
