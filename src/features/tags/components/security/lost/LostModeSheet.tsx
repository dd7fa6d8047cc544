// The sheet that opens lost mode (POST) or edits it (PATCH). The form starts from the hub's lost record
// at every opening, and again when that record changes while the sheet is open.
import { useId, useState, type FormEvent } from 'react';
import { Siren, X } from 'lucide-react';
import { clsx } from 'clsx';
import { BottomSheet } from '@/components/BottomSheet';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { CharacterCount } from '@/components/forms/CharacterCount';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { SheetActions } from '@/components/SheetActions';
import { authStore } from '@/core/authStore';
import { errorText } from '@/core/errorText';
import { useSaveLostMode } from '../../../api/kitMutations';
import { kitsTexts } from '../../../api/kitsService';
import type { HubLostMode, KitFailure } from '../../../api/kitTypes';
import { describeKitError } from '../../../kitErrors';
import { AttachedPhotoPicker, useAttachedPhoto } from '../../AttachedPhoto';
import {
  lostAreaMaxLength,
  lostModeBody,
  lostModeProblems,
  lostModeStartForm,
  lostNoteMaxLength,
  lostRewardMaxLength,
  type LostModeForm,
} from './lostModeBody';
import { FieldLabel, formInputClass } from '../../formParts';

/**
 * `lost` picks the mode: null or undefined makes the sheet open lost mode, and a record makes it
 * edit that record. The parent owns `open`, and the sheet asks to be closed through `onClose`.
 */
export interface LostModeSheetProps {
  open: boolean;
  onClose: () => void;
  petId: string;
  petName: string;
  lost: HubLostMode | null | undefined;
}

/**
 * A failure without a code goes straight to the general error text. One with a code gets the body
 * of its kit entry, and if that body is empty the general text steps in, so a known code without a
 * description does not blank the message.
 */
function saveFailureText(result: KitFailure): string {
  if (!result.code) return errorText(result, kitsTexts.lost);
  return describeKitError(result, { about: 'tag' }).body || errorText(result, kitsTexts.lost);
}

/**
 * Reads the signed-in user's phone and today's date at the moment of the call, so a sheet opened
 * the next day starts from that day and not from the day it was mounted.
 */
function startForm(lost: HubLostMode | null | undefined): LostModeForm {
  return lostModeStartForm(lost, authStore.getUser()?.phone, todayIso());
}

/**
 * Typing goes through `edit` into `form`, the problems are worked out again from it on each
 * render, and a submit turns it into a body for the mutation. The component can stay mounted while
 * closed, so its state is restarted by a key compared during rendering, not by mounting.
 */
export function LostModeSheet({ open, onClose, petId, petName, lost }: LostModeSheetProps) {
  const ids = useId();
  // Labels, hints and error lines point at each other by id. The `useId` prefix keeps these apart
  // from the ids of another sheet on the same page.
  const fieldId = (name: string) => `${ids}-${name}`;
  const editing = Boolean(lost);
  const save = useSaveLostMode(petId);
  // While a save runs, the sheet cannot be dismissed, its close button is disabled and a second
  // submit is dropped, so the form stays until the answer is in.
  const saving = save.isPending;

  // The initializer runs on the first render only. Later starts come from the key check below.
  const [form, setForm] = useState(() => startForm(lost));
  const [error, setError] = useState('');
  // The photo hook is given the same setter the save uses, so both share the one error line above
  // the buttons.
  const attached = useAttachedPhoto(setError);
  const photo = attached.photo;
  // Holds back the field messages until the first submit, so an untouched form does not open with
  // "area is missing".
  const [tried, setTried] = useState(false);

  // A fresh start at every opening and whenever the hub's record changes under an open sheet.
  const startKey = open ? JSON.stringify(lost ?? null) : null;
  // Starts equal to the current key, so the first render does not restart a form that was just
  // built. A closed sheet has the key null, while one open without a record has the text "null".
  // The two differ, which is what makes opening an empty sheet count as a change.
  const [startedFor, setStartedFor] = useState<string | null>(startKey);
  // Setting state while rendering makes React render again at once, before the old values reach
  // the screen. `startedFor` must be updated here, or the condition would stay true and the
  // rendering would loop. Since the key is the record's JSON, a refetch that brings equal content
  // keeps what the user has typed, while a changed field, such as a new area, replaces it.
  if (startKey !== startedFor) {
    setStartedFor(startKey);
    // Closing only notes the null key and leaves the form alone. The next opening then differs
    // from null and starts afresh, even for the same record.
    if (startKey !== null) {
      setForm(startForm(lost));
      // The photo lives in its own hook and not in `form`, so it has to be cleared separately or
      // it would carry over into the next opening.
      attached.reset();
      setError('');
      setTried(false);
    }
  }

  // Builds on the current state rather than the rendered one, so two edits before a render do not
  // overwrite each other. The type parameter ties each value to its key.
  const edit = <K extends keyof LostModeForm>(key: K, value: LostModeForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Derived on every render and never stored, so a message disappears as soon as its field is
  // corrected.
  const problems = lostModeProblems(form);
  const areaInvalid = tried && problems.area;
  const phoneInvalid = tried && problems.phone;

  // The checks run in order: mark the form as tried, drop the old error, stop for a running save
  // or a field's own error, then stop for the area or the phone. Only then is a body built.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // Comes before the early returns, because a refused submit is exactly when the messages have
    // to appear.
    setTried(true);
    setError('');
    // `noValidate` turns the browser's own checks off, so errors held by the fields themselves are
    // asked for here. A truthy answer ends the submit.
    if (saving || refuseFieldErrors(event.currentTarget)) return;
    if (problems.area || problems.phone || saving) return;
    // One value decides both the body's fields and the kind of request, so the two cannot
    // disagree.
    const opening = !editing;
    // The chosen file is put in at this point, because `form.photo` is not updated when a photo is
    // picked. It may be passed even with the listing box cleared; `lostModeBody` then leaves it
    // out.
    const body = lostModeBody({ ...form, photo: photo?.file ?? null }, { open: opening });
    save.mutate(
      { body, open: opening },
      {
        // A refusal by the server arrives here as a result without success, not as an exception.
        // The sheet then stays open with the typed values, so the user can correct them and send
        // again.
        onSuccess: (result) => {
          if (result.success) onClose();
          else setError(saveFailureText(result));
        },
        // Reached when the mutation itself rejects. There is no result to describe, so the general
        // text is used.
        onError: (failure) => setError(errorText(failure, kitsTexts.lost)),
      },
    );
  };

  // The full title, with the pet's name, labels the sheet for screen readers. When editing, the
  // visible heading is shorter and hidden from them, so the title is not read twice.
  const title = editing ? `ویرایش اطلاعات گم شدن ${petName}` : `${petName} گم شده`;
  const titleId = fieldId('title');

  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      dismissible={!saving}
      closeButton={false}
      className="sht-tall"
    >
      <div className="sht-head flex items-center gap-2 px-5 pt-2">
        <Siren size={20} strokeWidth={1.9} className="text-danger" aria-hidden="true" />
        <h2 id={titleId} className="min-w-0 flex-1 text-[1.0625rem] leading-8 font-extrabold text-ink">
          {/* Editing shows the short heading; the sheet's name still says whose record it is. */}
          <span className="sr-only">{title}</span>
          <span aria-hidden="true">{editing ? 'ویرایش اطلاعات گم شدن' : title}</span>
        </h2>
        <button
          type="button"
          aria-label="بستن"
          disabled={saving}
          onClick={onClose}
          className="grid size-9 place-items-center rounded-full text-ink-3 hover:bg-ink/5 disabled:opacity-50"
        >
          <X size={18} strokeWidth={2} aria-hidden="true" />
        </button>
      </div>
      <form noValidate onSubmit={onSubmit} className="flex min-h-0 flex-1 flex-col">
        <div className="sht-scroll flex flex-col gap-4 px-5 pt-3 pb-5">
          {editing ? null : (
            <p className="m-0 text-sm leading-6 text-ink-2">
              {`از این لحظه هر کسی QR پلاک ${petName} را اسکن کند، می‌بیند که گم شده و می‌تواند مستقیم به تو خبر بدهد. هر بار هم که پلاکش اسکن شود، خبرش به تو می‌رسد.`}
            </p>
          )}

          <div className="flex flex-col gap-2">
            <FieldLabel htmlFor={fieldId('area')}>آخرین بار کجا دیده شد؟</FieldLabel>
            <input
              id={fieldId('area')}
              type="text"
              maxLength={lostAreaMaxLength}
              placeholder="مثلاً: سعادت‌آباد، نزدیک پارک ملت"
              value={form.area}
              onChange={(event) => edit('area', event.target.value)}
              aria-invalid={areaInvalid || undefined}
              aria-describedby={areaInvalid ? fieldId('area-error') : undefined}
              className={formInputClass}
            />
            {areaInvalid ? (
              <p id={fieldId('area-error')} className="m-0 text-xs text-danger">
                محل را بنویس.
              </p>
            ) : null}
          </div>

          <div className="flex flex-col gap-2">
            <FieldLabel htmlFor={fieldId('date')}>کِی؟</FieldLabel>
            <JalaliDateField
              id={fieldId('date')}
              value={form.lastSeenOn}
              onChange={(iso) => edit('lastSeenOn', iso)}
              max={todayIso()}
            />
          </div>

          <div className="flex flex-col gap-2">
            <FieldLabel htmlFor={fieldId('note')} optional>
              نشانه‌ها و توضیح
            </FieldLabel>
            <textarea
              id={fieldId('note')}
              rows={3}
              maxLength={lostNoteMaxLength}
              placeholder="مثلاً: قلادهٔ قرمز دارد، به اسمش واکنش نشان می‌دهد."
              value={form.note}
              onChange={(event) => edit('note', event.target.value)}
              aria-describedby={fieldId('note-count')}
              className={clsx(formInputClass, 'resize-none leading-6')}
            />
            <CharacterCount id={fieldId('note-count')} length={form.note.length} max={lostNoteMaxLength} />
          </div>

          <div className="flex flex-col gap-2">
            <FieldLabel htmlFor={fieldId('reward')} optional>
              مژدگانی
            </FieldLabel>
            <input
              id={fieldId('reward')}
              type="text"
              maxLength={lostRewardMaxLength}
              placeholder="مثلاً: مژدگانی دارد"
              value={form.reward}
              onChange={(event) => edit('reward', event.target.value)}
              className={formInputClass}
            />
          </div>

          <div className="flex flex-col gap-2">
            <FieldLabel htmlFor={fieldId('phone')}>شمارهٔ تماس</FieldLabel>
            <input
              id={fieldId('phone')}
              type="tel"
              data-latin="phone"
              inputMode="tel"
              dir="ltr"
              autoComplete="tel"
              value={form.phone}
              onChange={(event) => edit('phone', event.target.value)}
              aria-invalid={phoneInvalid || undefined}
              aria-describedby={phoneInvalid ? fieldId('phone-error') : undefined}
              className={clsx(formInputClass, 'text-start tabular-nums')}
            />
            {phoneInvalid ? (
              <p id={fieldId('phone-error')} className="m-0 text-xs text-danger">
                شمارهٔ موبایل معتبر نیست.
              </p>
            ) : null}
          </div>

          <label className="flex items-start gap-3 text-sm leading-6">
            <input
              type="checkbox"
              checked={form.showPhone}
              onChange={(event) => edit('showPhone', event.target.checked)}
              aria-describedby={fieldId('show-phone-hint')}
              className="mt-1 size-4 shrink-0 accent-sage"
            />
            <span className="flex flex-col">
              <span className="font-bold text-ink">این شماره روی صفحهٔ پلاک هم نشان داده شود</span>
              <span id={fieldId('show-phone-hint')} className="text-xs text-ink-2">
                {`هر کسی QR را اسکن کند می‌تواند همان لحظه به تو زنگ بزند. وقتی ${petName} پیدا شود، شماره از صفحه برداشته می‌شود.`}
              </span>
            </span>
          </label>

          {editing ? null : (
            <div className="flex flex-col gap-3">
              <label className="flex items-start gap-3 text-sm leading-6">
                <input
                  type="checkbox"
                  checked={form.publishListing}
                  onChange={(event) => edit('publishListing', event.target.checked)}
                  aria-describedby={fieldId('listing-hint')}
                  className="mt-1 size-4 shrink-0 accent-sage"
                />
                <span className="flex flex-col">
                  <span className="font-bold text-ink">آگهی «گمشده» هم در مجلهٔ تاویو منتشر شود</span>
                  <span id={fieldId('listing-hint')} className="text-xs text-ink-2">
                    {`پس از بررسی، نام تو و این شماره در آگهی برای کاربران تاویو دیده می‌شود. وقتی ${petName} پیدا شود، آگهی خودش بسته می‌شود.`}
                  </span>
                </span>
              </label>
              {form.publishListing ? (
                <>
                  <AttachedPhotoPicker
                    photo={photo}
                    alt={`عکس ${petName}`}
                    addLabel="عکس برای آگهی"
                    onChoose={attached.choose}
                    onRemove={attached.remove}
                  />
                </>
              ) : null}
            </div>
          )}
        </div>

        <SheetActions
          error={error}
          busy={saving}
          onCancel={onClose}
          submitLabel={editing ? 'ذخیره' : 'اعلام گم شدن'}
          busyLabel="در حال ثبت…"
        />
      </form>
    </BottomSheet>
  );
}
