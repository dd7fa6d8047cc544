// The travel card's form: the three Latin fields, the download, and the card just issued.
import { useEffect, useId, type FormEvent } from 'react';
import { Download, ExternalLink } from 'lucide-react';
import { formatDateLong } from '@/components/format/dates';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { useToast } from '@/components/ToastProvider';
import { saveBlobAsFile } from '@/core/files';
import { errorText } from '@/core/errorText';
import { exportsTexts } from '@/features/record-exports/api/exportsService';
import { useDownloadTravelCard } from '@/features/record-exports/api/exportsMutations';
import type { Pet } from '@/features/pets';
import { StateCard, TrustedLink } from './ExportCards';
import {
  collapseSpaces,
  errorsCode,
  latinFieldError,
  latinFieldErrors,
  travelCardFileName,
} from './exportRules';
import { LatinNameField } from './LatinNameField';
import type { DraftField, DraftUpdate, LatinProfile, TravelCardDraft } from './travelCardDraft';

export interface TravelCardFormProps {
  pet: Pet;
  /**
   * May be null or undefined at first; the effect in the form fills the owner's name once the
   * profile is there.
   */
  profile: LatinProfile | null | undefined;
  /**
   * Owned by the caller, so typed text, errors and the issued card survive this form being
   * unmounted.
   */
  draft: TravelCardDraft;
  /**
   * Takes a function of the current draft, so updates made after an await build on the latest
   * values and not on those of an old render.
   */
  setDraft: DraftUpdate;
  /** Refetches the readiness, so that the requirements replace the form. */
  onNotReady: () => void;
}

/**
 * Drives the inputs in this order. Each name is at once the key into values and errors and the
 * ending of the input's id, so it has to match DraftField.
 */
const fields: readonly { name: DraftField; label: string; placeholder: string }[] = [
  { name: 'petName', label: 'نام پت به انگلیسی', placeholder: 'e.g. Luna' },
  { name: 'ownerName', label: 'نام شما به انگلیسی', placeholder: 'e.g. Sara Ahmadi' },
  { name: 'color', label: 'رنگ به انگلیسی (اختیاری)', placeholder: 'e.g. Black and white' },
];

/**
 * Returns an entry only for a field that fails, so an object without keys means the form may be
 * sent. An empty colour passes, but a colour such as "Lüna" fails like a name would.
 */
function validate(values: TravelCardDraft['values']): Partial<Record<DraftField, string>> {
  const errors: Partial<Record<DraftField, string>> = {};
  const petName = latinFieldError(values.petName, { required: true, label: 'نام پت' });
  const ownerName = latinFieldError(values.ownerName, { required: true, label: 'نام شما' });
  const color = latinFieldError(values.color, { required: false });
  // Empty messages are not stored, because submit counts the keys and not their contents.
  if (petName) errors.petName = petName;
  if (ownerName) errors.ownerName = ownerName;
  if (color) errors.color = color;
  return errors;
}

/**
 * Submitting runs through local checks, the download request, and then one of three ends: the file
 * is saved and the issued card shown, the panel is told that the pet is not ready, or the server's
 * errors are put into the draft.
 */
export function TravelCardForm({ pet, profile, draft, setDraft, onNotReady }: TravelCardFormProps) {
  const baseId = useId();
  const toast = useToast();
  const download = useDownloadTravelCard(pet.id);
  const busy = download.isPending;
  const profileName = typeof profile?.full_name_latin === 'string' ? profile.full_name_latin : '';

  // A profile that arrives after the form opened fills the owner's name, unless something is typed.
  useEffect(() => {
    // Without a Latin name in the profile there is nothing to fill in.
    if (!profileName) return;
    // The test runs inside the updater, so it sees the name as it is at that moment. Returning
    // current itself leaves the draft unchanged when something is already typed.
    setDraft((current) =>
      current.values.ownerName === ''
        ? { ...current, values: { ...current.values, ownerName: profileName } }
        : current,
    );
  }, [profileName, setDraft]);

  // Typing clears the error of that field alone; the other errors and the form's message stay
  // until the next submit.
  const edit = (name: DraftField, value: string) =>
    setDraft((current) => ({
      ...current,
      values: { ...current.values, [name]: value },
      errors: { ...current.errors, [name]: undefined },
    }));

  const submit = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    if (busy) return;
    const errors = validate(draft.values);
    // Stores the new errors even when there are none, which removes those of the previous attempt
    // along with the form's message.
    setDraft((current) => ({ ...current, errors, formError: '' }));
    if (Object.keys(errors).length > 0) return;
    // The checks also ran on the collapsed text, so what is sent is what was checked. For example,
    // "  Luna   Belle " goes out as "Luna Belle", and the file is named
    // tavio-travel-card-luna-belle.pdf.
    const petNameLatin = collapseSpaces(draft.values.petName);
    const result = await download.mutateAsync({
      petNameLatin,
      ownerNameLatin: collapseSpaces(draft.values.ownerName),
      colorLatin: collapseSpaces(draft.values.color),
    });
    if (result.success) {
      void saveBlobAsFile(result.blob, travelCardFileName(petNameLatin));
      // Only issued changes: the typed values stay for another download, whose result then
      // replaces this card.
      setDraft((current) => ({
        ...current,
        issued: { verifyUrl: result.verifyUrl, validUntil: result.validUntil },
      }));
      toast.success('کارت سفر ذخیره شد.');
      return;
    }
    // Both the status and the code must match; any other 409 is handled as an ordinary failure
    // below. The message is a toast because the form, and a notice in it, may be replaced once
    // readiness is fetched again.
    if (result.status === 409 && errorsCode(result.errors) === 'travel_card_not_ready') {
      toast.error(errorText(result, exportsTexts.travelCard));
      onNotReady();
      return;
    }
    const server = latinFieldErrors(result.errors);
    // Translates the server's field names into the draft's own. A field the server did not name
    // becomes undefined, so the object has three keys in any case and its values, not its keys,
    // are tested next.
    const fieldErrors = {
      petName: server.pet_name_latin,
      ownerName: server.owner_name_latin,
      color: server.color_latin,
    };
    const anyField = Object.values(fieldErrors).some(Boolean);
    // Field errors and the general message exclude each other: if at least one field is named, the
    // texts stand under the inputs and the message is emptied; otherwise the message alone
    // explains the failure.
    setDraft((current) => ({
      ...current,
      errors: anyField ? fieldErrors : current.errors,
      formError: anyField ? '' : errorText(result, exportsTexts.travelCard),
    }));
  };

  // Empty when there is no date or it cannot be formatted; in the second case the card shows the
  // server's raw text instead.
  const validUntil = draft.issued?.validUntil ? formatDateLong(draft.issued.validUntil) : '';

  return (
    <form noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-4">
      <p className="text-[0.8125rem] leading-6 text-ink-2">
        کارت سفر یک صفحهٔ A4 به انگلیسی برای پرواز و مرز است: مشخصات پت، میکروچیپ، هاری و واکسن‌های دیگر و
        آخرین معاینه. همین حالا دانلود می‌شود و با کد QR آن هر کسی تا یک ماه می‌تواند کارت را بررسی کند.
      </p>
      {draft.issued?.validUntil ? (
        <StateCard tone="good" title="کارت سفر صادر شد">
          <p>کد QR آن تا {validUntil || draft.issued.validUntil} معتبر است.</p>
          <TrustedLink href={draft.issued.verifyUrl} look="text" className="mt-1">
            صفحهٔ تایید آنلاین
            <ExternalLink size={14} strokeWidth={2} aria-hidden="true" />
          </TrustedLink>
        </StateCard>
      ) : null}
      {fields.map((field) => (
        <LatinNameField
          key={field.name}
          id={`${baseId}-${field.name}`}
          label={field.label}
          placeholder={field.placeholder}
          value={draft.values[field.name]}
          onChange={(value) => edit(field.name, value)}
          error={draft.errors[field.name]}
          disabled={busy}
        />
      ))}
      {draft.formError ? <Notice tone="error">{draft.formError}</Notice> : null}
      <Button type="submit" block disabled={busy}>
        <BusyLabel busy={busy} busyLabel="در حال ساخت PDF…">
          <Download size={17} strokeWidth={2} aria-hidden="true" />
          دانلود PDF
        </BusyLabel>
      </Button>
      <p className="text-xs leading-5 text-ink-3">
        کارت سفر خلاصهٔ چیزهایی است که در تاویو ثبت شده و جای گواهی سلامت یا پاسپورت پت را نمی‌گیرد. هر دانلود
        یک کارت تازه با کد QR تازه صادر می‌کند.
      </p>
    </form>
  );
}
