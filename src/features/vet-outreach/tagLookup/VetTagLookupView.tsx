// The whole lookup of one tag id or microchip number: the pet as its owner lets the public see it, its
// lost notice, the record card (an open access, a closed record, or the form that opens it for 24
// hours and tells the owner) and the card that tells the owner the pet is here.
import { useId, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { ArrowRight, FileLock2, FolderOpen, TriangleAlert } from 'lucide-react';
import { PetCategoryIcon } from '@/components/PetCategoryIcon';
import { SmartImage } from '@/components/images/SmartImage';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { buttonClass } from '@/components/ui/buttonLook';
import { vetRecordPath } from '@/core/inAppPaths';
import type { TagLookupKind } from '@/core/queryKeys';
import {
  formatTagPublicId,
  formatTehranDate,
  formatTehranDateTime,
  publicPetFacts,
  type PublicTagPet,
} from '@/features/tags';
import { describeLookupError, LookupFailureBox, PanelSkeleton, PetWithMeCard } from '@/features/vet-practice';
import {
  accessNoteMaxLength,
  recordAccessReasons,
  useOpenRecord,
  useTagPreview,
  type LookupPreview,
  type RecordAccessReason,
} from './lookupQueries';

/**
 * The frame shared by this module's cards and its loading placeholder. The lost banner and the
 * failure box set their own warning and danger colours instead.
 */
const cardClass = 'rounded-2xl border border-border bg-warm-white p-4 text-ink dark:bg-cream-2';
const fieldClass =
  'w-full rounded-xl border border-border-2 bg-warm-white px-3 py-2 text-sm text-ink dark:bg-cream-3 disabled:opacity-60';

/**
 * Shows the public side of the pet and the id it was found by. It holds no state and fetches
 * nothing, so it changes only with the preview passed in by VetTagLookupView.
 */
export function LookupPetCard({
  pet,
  publicId,
  kind,
}: {
  /**
   * May be null or undefined, since the preview's schema accepts an answer without a pet. Every
   * read below therefore uses optional chaining.
   */
  pet: LookupPreview['pet'];
  publicId: string | null | undefined;
  kind: TagLookupKind;
}) {
  // publicPetFacts supplies the label and value pairs of the list. An empty result removes the
  // whole list element, not just its rows.
  const facts = publicPetFacts((pet ?? null) as PublicTagPet | null);
  // Keeps only the parts that have text, so a pet with a breed but no species label shows the
  // breed alone, with no leading dot.
  const line = [pet?.species_label, pet?.breed].filter((part) => part).join(' • ');
  // Three cases: a formatted id, the raw id when formatting gives nothing, and an empty string
  // when there is no id. The last one hides the code span below.
  const shownId = publicId ? formatTagPublicId(publicId) || publicId : '';
  return (
    <section aria-label="پت" className={`${cardClass} flex flex-col gap-3`}>
      <div className="flex items-center gap-3">
        <span className="grid size-16 shrink-0 place-items-center overflow-hidden rounded-2xl bg-cream-2 text-ink-3 dark:bg-cream-3">
          {pet?.photo_url ? (
            <SmartImage src={pet.photo_url} alt="" className="size-full object-cover" />
          ) : (
            <PetCategoryIcon category={pet?.species ?? 'other'} size={30} />
          )}
        </span>
        <div className="min-w-0">
          <h2 className="text-lg font-extrabold break-words">{pet?.name || '—'}</h2>
          {line ? <p className="m-0 text-sm text-ink-2">{line}</p> : null}
        </div>
      </div>
      {facts.length > 0 ? (
        <dl className="m-0 grid grid-cols-2 gap-2 text-sm">
          {facts.map((fact) => (
            <div key={fact.key}>
              <dt className="text-xs text-ink-3">{fact.label}</dt>
              <dd className="m-0 font-bold">{fact.value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      <p className="m-0 text-sm text-ink-2">
        {kind === 'microchip' ? 'از راه میکروچیپ' : 'پلاک'}
        {shownId ? (
          <>
            {' '}
            <span dir="ltr" data-latin="code" className="font-mono">
              {shownId}
            </span>
          </>
        ) : null}
      </p>
    </section>
  );
}

/**
 * Tells the vet that the pet is reported lost. The date, the area and the note are each optional,
 * and the banner still makes sense when all three are missing.
 */
export function LostPetBanner({
  lost,
  petName,
}: {
  /**
   * The notice is required here, so the caller tests data.lost before rendering the banner.
   */
  lost: NonNullable<LookupPreview['lost']>;
  /**
   * An empty name is allowed: the headline then says 'this pet' in its place. VetTagLookupView
   * passes an empty string when the preview has no name.
   */
  petName: string;
}) {
  // Builds up to two phrases and drops the empty ones, so the dash appears only between two real
  // parts. A notice with an area but no date gives the area phrase alone, and one with neither
  // leaves the line out.
  const where = [
    lost.since ? `از ${formatTehranDate(lost.since)}` : '',
    lost.area ? `آخرین جا: ${lost.area}` : '',
  ].filter((part) => part);
  return (
    <div
      role="note"
      className="flex gap-2 rounded-2xl border border-warning/30 bg-warning/10 p-4 text-sm text-ink-2"
    >
      <TriangleAlert size={20} className="shrink-0 text-warning" aria-hidden />
      <div className="flex flex-col gap-1">
        <b className="text-ink">{`${petName || 'این پت'} گمشده اعلام شده است.`}</b>
        {where.length > 0 ? <span>{where.join(' — ')}</span> : null}
        {lost.note ? <span className="whitespace-pre-line">{lost.note}</span> : null}
        <span>صاحبش منتظر خبر است؛ «این پت پیش من است» فوراً به او می‌رسد.</span>
      </div>
    </div>
  );
}

/**
 * Shows an open access, a closed record or the opening form, tested in that order. The form's
 * state lives in this component, so it is lost when the card unmounts, for example when the lookup
 * view is closed.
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
  // Every hook is called before the first return below. Moving one under a condition would change
  // the hook order when a refetched preview switches the card from the form to another view.
  const navigate = useNavigate();
  // The mutation object carries the pending and error state that drives the form: pending disables
  // the inputs and the button, and an error fills the failure box.
  const open = useOpenRecord();
  const [reason, setReason] = useState<RecordAccessReason | null>(null);
  const [note, setNote] = useState('');
  const [noteError, setNoteError] = useState(false);
  // Generated ids tie the label and the error text to the textarea, and stay unique when more than
  // one card is on the page.
  const noteId = useId();
  const noteErrorId = useId();

  const access = data.open_access;
  // The id is compared with null and undefined explicitly, because the schema allows a number and
  // 0 is falsy. An access marked open but without an id is passed over, since there would be
  // nothing to link to.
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
  // A strict comparison: null or a missing field does not count as closed. The closed view offers
  // no form, and its text points to the with-me message as the remaining way to reach the owner.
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

  // Prevents the browser's own form post, validates, then starts the mutation. The form has
  // noValidate, so the rules applied here are the only checks before the request.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's disabled condition for a submit event that arrives some other way, and
    // lets the compiler treat reason as set from here on.
    if (!reason || open.isPending) return;
    // Trimming can only shorten the text, so what is sent stays within the length the textarea
    // allows. The field itself keeps what the vet typed.
    const trimmed = note.trim();
    // Only 'other' needs a note, because the remaining reasons explain themselves by their label.
    // For 'emergency' a blank note goes out as an empty string.
    if (reason === 'other' && trimmed === '') {
      setNoteError(true);
      return;
    }
    // The reason and the note are passed as values, so the request is not affected by later
    // renders. The inputs are disabled while it runs.
    open.mutate(
      { kind, key: lookupKey, reason, note: trimmed },
      {
        // Given to this call rather than to the hook, so it follows the hook's cache work: the
        // opened record is stored first, and the record page can start from it. It does not run if
        // the card is unmounted before that work ends.
        onSuccess: (result) => {
          void navigate(vetRecordPath(result.data.access.id));
        },
      },
    );
  };

  // The error stays on the mutation until the next submit starts, so editing the note does not
  // clear the failure box.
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
                  // Picking another reason may make the note optional again, so the error must not
                  // outlive the choice that caused it.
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
            // Any edit clears the error, even one that leaves the note blank. The next submit
            // checks again.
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

/**
 * The props of one whole lookup. Kind and key are passed together to the query and to the cards
 * that act on the result, so all of them speak of the same tag or chip.
 */
export interface VetTagLookupViewProps {
  kind: TagLookupKind;
  lookupKey: string;
  /**
   * Leaving the handler out removes the back button, for places where the lookup has nothing to go
   * back to.
   */
  onBack?: () => void;
  backLabel?: string;
}

/**
 * Fetches the preview and hands its parts to the cards. Nothing below the status blocks is drawn
 * until there is data. The with-me card is left out only when is_own_pet is exactly true, so a
 * null or absent value is treated as another person's pet.
 */
export function VetTagLookupView({
  kind,
  lookupKey,
  onBack,
  backLabel = 'جستجوی دیگر',
}: VetTagLookupViewProps) {
  // With an empty key the query is disabled: it stays pending with an idle fetchStatus, and the
  // test on both keeps the skeleton off the screen.
  const preview = useTagPreview(kind, lookupKey);
  // Undefined until the first good answer. After that it survives a failed refetch, so the cards
  // and the failure box can appear together.
  const data = preview.data;
  // Only the preview's failure is shown here. A failed opening is reported inside OpenRecordCard,
  // from its own mutation.
  const failure = preview.isError ? describeLookupError(preview.error) : null;
  return (
    <div className="flex flex-col gap-3">
      {onBack ? (
        <button
          type="button"
          onClick={onBack}
          className="inline-flex min-h-10 items-center gap-1.5 self-start rounded-full px-2 text-sm font-bold text-ink-2 hover:bg-cream-2"
        >
          <ArrowRight size={18} aria-hidden />
          {backLabel}
        </button>
      ) : null}
      {preview.isPending && preview.fetchStatus !== 'idle' ? (
        <div className={cardClass} aria-busy="true">
          <PanelSkeleton rows={4} />
        </div>
      ) : null}
      {failure ? (
        <section role="alert" className="rounded-2xl border border-danger/25 bg-danger/8 p-4 text-danger">
          <h2 className="text-base font-bold">{failure.title}</h2>
          <p className="m-0 mt-1 text-sm whitespace-pre-line">{failure.body}</p>
          <Button variant="secondary" size="sm" className="mt-2" onClick={() => void preview.refetch()}>
            تلاش دوباره
          </Button>
        </section>
      ) : null}
      {data ? (
        <>
          <LookupPetCard pet={data.pet} publicId={data.public_id} kind={kind} />
          {data.lost ? <LostPetBanner lost={data.lost} petName={data.pet?.name ?? ''} /> : null}
          {data.is_own_pet === true ? (
            <p className="m-0 rounded-xl bg-cream-2 px-3 py-2 text-sm text-ink-2 dark:bg-cream-3">
              این پت خودتان است. پروندهٔ کاملش در بخش «پت‌های من» اپ هم هست.
            </p>
          ) : null}
          <OpenRecordCard data={data} kind={kind} lookupKey={lookupKey} />
          {data.is_own_pet === true ? null : (
            <PetWithMeCard
              kind={kind}
              lookupKey={lookupKey}
              petName={data.pet?.name ?? ''}
              lost={data.lost}
            />
          )}
        </>
      ) : null}
    </div>
  );
}
