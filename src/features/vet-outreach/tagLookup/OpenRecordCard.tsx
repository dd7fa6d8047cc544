// The record card of a lookup, one of three: the access this vet already holds, a record its owner has
// closed, or the form that opens the record for 24 hours (a reason, a note) and tells the owner. The
// vet's own pet gets no form: there is no owner to tell but the vet, whose pets hold the full record.
import { useId, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { FileLock2, FolderOpen } from 'lucide-react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { vetRecordPath } from '@/core/inAppPaths';
import type { TagLookupKind } from '@/core/queryKeys';
import { formatTehranDateTime } from '@/features/tags';
import { describeLookupError, LookupFailureBox } from '@/features/vet-practice';
import {
  accessNoteMaxLength,
  recordAccessReasons,
  useOpenRecord,
  type LookupPreview,
  type RecordAccessReason,
} from './lookupQueries';

/**
 * Exported because the lookup's other cards in VetTagLookup.tsx wear the same frame, so a change
 * here restyles the pet card and the loading card too.
 */
export const lookupCardClass = 'rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2';
const cardClass = lookupCardClass;
const fieldClass =
  'w-full rounded-xl border border-border-2 bg-warm-white px-3 py-2 text-sm text-ink dark:bg-cream-3 disabled:opacity-60';

/**
 * Picks one of its outcomes from the preview in a fixed order: open access, own pet, closed
 * record, form. Each test returns early, so the order is the priority: an access that is already
 * open wins even when the same answer says the records are unavailable.
 */
export function OpenRecordCard({
  data,
  kind,
  lookupKey,
}: {
  data: LookupPreview;
  kind: TagLookupKind;
  lookupKey: string;
}) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render. One mounted card can move from the form to the open-access view when the
  // preview is fetched again after an opening.
  const navigate = useNavigate();
  const open = useOpenRecord();
  // Null means no reason is chosen yet. There is no default choice, and the submit button stays
  // disabled until one is picked.
  const [reason, setReason] = useState<RecordAccessReason | null>(null);
  const [note, setNote] = useState('');
  // Set only by a submit with the reason 'other' and a blank note, and cleared by the next change
  // of reason or note.
  const [noteError, setNoteError] = useState(false);
  const noteId = useId();
  const noteErrorId = useId();

  const access = data.open_access;
  // Both fields are optional and nullable in the schema, so an access counts as open only with an
  // explicit true and an id to link to. An id of 0 passes, which a plain truthiness test would
  // refuse.
  if (access && access.is_open === true && access.id !== null && access.id !== undefined) {
    return (
      <section className={`${cardClass} flex flex-col gap-2`}>
        <h2 className="flex items-center gap-2 text-base font-bold">
          <FolderOpen size={18} aria-hidden />
          پرونده برای شما باز است
        </h2>
        <p className="m-0 text-sm text-ink-2">
          {`تا ${formatTehranDateTime(access.expires_at ?? null)} — صاحب پت پیش‌تر باخبر شده است.`}
        </p>
        <Link to={vetRecordPath(access.id)} className={buttonClass({ size: 'sm' })}>
          مشاهدهٔ پرونده
        </Link>
      </section>
    );
  }
  // Comes after the open-access test, so a vet's own pet with an open access still gets its link,
  // and without one the card draws nothing.
  if (data.is_own_pet === true) return null;
  // Only an explicit false closes the record here. A null or absent value falls through to the
  // form, and the server then answers the attempt.
  if (data.records_available === false) {
    return (
      <section className={`${cardClass} flex flex-col gap-2`}>
        <h2 className="flex items-center gap-2 text-base font-bold">
          <FileLock2 size={18} aria-hidden />
          پرونده بسته است
        </h2>
        <p className="m-0 text-sm text-ink-2">
          صاحب این پت دسترسی دامپزشک به پرونده را بسته است. هنوز می‌توانید با «این پت پیش من است» به او خبر
          بدهید.
        </p>
      </section>
    );
  }

  // Checks the form locally, sends the opening through useOpenRecord, and leaves for the record
  // page once that has succeeded.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Stops a second submit while the first is running, and narrows reason to a real code for the
    // call below.
    if (!reason || open.isPending) return;
    // The check and the request use the same trimmed text: a note of three spaces counts as empty
    // for 'other', and is sent as an empty note for 'visit'.
    const trimmed = note.trim();
    if (reason === 'other' && trimmed === '') {
      setNoteError(true);
      return;
    }
    // The key is sent as it was looked up, together with its kind, so that useOpenRecord can
    // invalidate the preview of this very lookup.
    open.mutate(
      { kind, key: lookupKey, reason, note: trimmed },
      {
        // Runs after the hook's own onSuccess has finished, so the record is already in the cache
        // and the preview refreshed. React Query skips this callback if the card has unmounted by
        // then, and no navigation follows. The lost notice is the one held when the form was
        // submitted.
        onSuccess: (result) => {
          // The record does not say the pet is lost; the lookup that opened it hands the notice on.
          void navigate(
            vetRecordPath(result.data.access.id),
            data.lost ? { state: { lost: data.lost } } : {},
          );
        },
      },
    );
  };

  // A failed opening leaves the form and its entries in place, with the failure shown above the
  // button, so the vet can submit again.
  const failure = open.isError ? describeLookupError(open.error) : null;
  return (
    <form className={`${cardClass} flex flex-col gap-3`} onSubmit={submit} noValidate>
      <h2 className="text-base font-bold">باز کردن پروندهٔ پزشکی</h2>
      <fieldset className="m-0 flex flex-col gap-1.5 border-0 p-0">
        <legend className="mb-1 text-sm font-bold">دلیل</legend>
        <div className="flex flex-wrap gap-2">
          {recordAccessReasons.map((choice) => (
            <label
              key={choice.code}
              className="flex min-h-10 cursor-pointer items-center gap-1.5 rounded-full border border-border-2 px-3 text-sm has-checked:border-sage-dark has-checked:bg-sage/10"
            >
              <input
                type="radio"
                name={`reason-${lookupKey}`}
                value={choice.code}
                checked={reason === choice.code}
                disabled={open.isPending}
                onChange={() => {
                  setReason(choice.code);
                  // The missing-note error belongs to 'other' alone, so changing the reason takes
                  // it back at once instead of waiting for the next submit.
                  setNoteError(false);
                }}
              />
              {choice.label}
            </label>
          ))}
        </div>
      </fieldset>
      <div className="flex flex-col gap-1">
        <label htmlFor={noteId} className="text-sm font-bold">
          {`توضیح ${reason === 'other' ? '(لازم)' : '(اختیاری)'}`}
        </label>
        <textarea
          id={noteId}
          rows={2}
          maxLength={accessNoteMaxLength}
          className={fieldClass}
          value={note}
          disabled={open.isPending}
          aria-invalid={noteError || undefined}
          aria-describedby={noteError ? noteErrorId : undefined}
          onChange={(event) => {
            setNote(event.target.value);
            setNoteError(false);
          }}
        />
        {noteError ? (
          <p id={noteErrorId} role="alert" className="m-0 text-xs text-danger">
            برای «سایر» یک توضیح کوتاه بنویسید.
          </p>
        ) : null}
      </div>
      <p className="m-0 rounded-xl bg-cream-2 px-3 py-2 text-xs leading-5 text-ink-2 dark:bg-cream-3">
        صاحب پت همین حالا باخبر می‌شود: نام شما، کلینیک و دلیلی که انتخاب کردید برایش فرستاده می‌شود. پرونده
        ۲۴ ساعت برای شما باز می‌ماند و صاحب هر وقت بخواهد می‌تواند آن را ببندد.
      </p>
      {failure ? <LookupFailureBox described={failure} /> : null}
      <Button type="submit" size="sm" disabled={!reason || open.isPending}>
        <BusyLabel busy={open.isPending} busyLabel="در حال باز کردن پرونده…">
          باز کردن پرونده
        </BusyLabel>
      </Button>
    </form>
  );
}
