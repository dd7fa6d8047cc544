// The report a finder sends the owner: a number to call back, optionally a name, where the pet was
// found, a message and a photo, and, when the owner's page offers it, consent to a "found" listing.
import { useId, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { LocateFixed, MapPin, X } from 'lucide-react';
import { clsx } from 'clsx';
import { authStore } from '@/core/authStore';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { reverseGeocode } from '@/components/maps/mapService';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { isValidMobile } from '@/features/account';
import { useReportFound } from '../../api/foundReport';
import { AttachedPhotoPicker, useAttachedPhoto } from '../AttachedPhoto';
import type { FoundReportReceipt } from '../../api/kitTypes';
import { describeKitError, kitFailureTitles, type KitErrorEntry } from '../../kitErrors';
import {
  finderAreaMaxLength,
  finderMessageMaxLength,
  finderNameMaxLength,
  finderReportBody,
} from './finderReportBody';
import { useFinderLocation } from './useFinderLocation';
import { FieldLabel, formInputClass } from '../formParts';
import { useMountedRef } from '@/hooks/useMountedRef';

/**
 * `listingOffered` decides both whether the consent checkbox is drawn and whether consent can
 * count. `onDone` receives the server's receipt after a successful report, so the parent decides
 * what is shown next; on a failure the form stays open with what was typed.
 */
export interface FinderReportFormProps {
  publicId: string;
  petName: string;
  listingOffered: boolean;
  onDone: (receipt: FoundReportReceipt) => void;
  onBack: () => void;
}

/**
 * Holds the fields as local state, turns them into a request body with `finderReportBody` at
 * submit, and sends it through `useReportFound`. The written area and the measured position are
 * separate values: either can be sent without the other, and removing the position leaves the text
 * in the area field.
 */
export function FinderReportForm({
  publicId,
  petName,
  listingOffered,
  onDone,
  onBack,
}: FinderReportFormProps) {
  // One prefix per mounted form keeps each label's `htmlFor` and the phone field's
  // `aria-describedby` pointing at this form's own elements.
  const ids = useId();
  const fieldId = (name: string) => `${ids}-${name}`;
  // The initialiser runs on the first render only, so a later change in the auth store does not
  // replace what the finder has typed.
  const [user] = useState(() => authStore.getUser());
  // A signed-in user's number is a starting value that stays editable. The empty string covers
  // both no user and a user without a phone, and keeps the input controlled from the first render.
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [name, setName] = useState(() => user?.full_name ?? '');
  const [area, setArea] = useState('');
  const [message, setMessage] = useState('');
  const [website, setWebsite] = useState('');
  // The finder opts in: nothing of theirs is published unless they tick it.
  const [consent, setConsent] = useState(false);
  const [photoError, setPhotoError] = useState('');
  // The state setter is handed to the hook as its way to report a problem, so the text it passes
  // appears under the picker.
  const attached = useAttachedPhoto(setPhotoError);
  const photo = attached.photo;
  // Becomes true on the first submit and is not reset, which holds back the phone error while the
  // finder is still typing the number for the first time.
  const [tried, setTried] = useState(false);
  const [submitError, setSubmitError] = useState<KitErrorEntry | null>(null);
  const location = useFinderLocation();
  const report = useReportFound();

  // What the area field holds right now, for a place name that arrives after the finder typed one.
  const areaRef = useRef('');
  // Read after the awaits in `onLocate`, because the finder may have left the form before the
  // place name arrives.
  const mountedRef = useMountedRef();

  // Typing and the looked-up address both go through here so that the ref and the state stay
  // equal. Setting the state alone would leave `onLocate` comparing against an outdated text and
  // could overwrite what the finder wrote.
  const changeArea = (value: string) => {
    areaRef.current = value;
    setArea(value);
  };

  // Asks for the position first, then tries to turn it into a readable place name. The coordinates
  // are kept by `useFinderLocation` as soon as they arrive, so a failed lookup loses only the
  // suggested text and the position is still sent.
  const onLocate = async () => {
    const coords = await location.locate();
    // `locate` gives null when there is no position to use. With text already in the field the
    // lookup is skipped, since its answer would not be used; a field with only spaces counts as
    // empty.
    if (!coords || areaRef.current.trim() !== '') return;
    try {
      const place = await reverseGeocode(coords.lat, coords.lng);
      // The input's `maxLength` limits typing but not a value set from code, so a long address is
      // cut to the same limit here.
      const address = place.address?.slice(0, finderAreaMaxLength);
      // The field is checked again because the finder can type during the lookup. If it was empty
      // at the press and holds "پارک" when the address arrives, the typed word stays.
      if (address && mountedRef.current && areaRef.current.trim() === '') changeArea(address);
    } catch {
      // the finder can still type the place
    }
  };

  const onPhotoChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // An earlier error is cleared only when `choose` reports success; otherwise the message in
    // place is left for the finder to read.
    if (attached.choose(event)) setPhotoError('');
  };

  // Worked out on each render, so after a first failed submit the message disappears as soon as
  // the number becomes valid, without another press.
  const phoneInvalid = tried && !isValidMobile(phone);
  // The same condition `finderReportBody` uses for `publish`, so the sentence above the submit
  // button about who gets the number agrees with the request. A change to one must be made in the
  // other.
  const shared = listingOffered && consent;

  // Validates, builds the body from the current render's values and starts the request. The
  // outcome comes back through the two callbacks: a receipt goes to `onDone`, and either kind of
  // failure fills `submitError`.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, losing the state.
    event.preventDefault();
    // Set before the validity check, because the early return below would otherwise leave the
    // finder with no visible reason why nothing was sent.
    setTried(true);
    // Removes the notice of a previous attempt so that it is not shown beside a new one in
    // progress.
    setSubmitError(null);
    // The form is marked `noValidate`, so the browser checks nothing and this line is what stops a
    // wrong number. The other fields are optional and need no check here.
    if (!isValidMobile(phone)) return;
    // `position` is null until a location has been found, and again after the finder removes it,
    // in which case the body carries no coordinates.
    const body = finderReportBody({
      phone,
      name,
      area,
      message,
      website,
      consent,
      listingOffered,
      position: location.coords,
      photo: photo?.file ?? null,
    });
    report.mutate(
      { publicId, body },
      {
        onSuccess: (result) => {
          // A request that completes can still carry a refusal, so `success` has to be tested
          // before `data` is used as a receipt.
          if (result.success) onDone(result.data);
          else setSubmitError(describeKitError(result, { title: kitFailureTitles.found, about: 'tag' }));
        },
        // A rejected request has an error but no result object, so its message is wrapped in an
        // object to go through the same `describeKitError` wording as a refusal.
        onError: (error) =>
          setSubmitError(
            describeKitError({ message: error.message }, { title: kitFailureTitles.found, about: 'tag' }),
          ),
      },
    );
  };

  // Disables the submit button while the request is pending, so a second press does not send the
  // report twice.
  const sending = report.isPending;
  // Disables the location button during a lookup. Once coordinates exist the button is replaced by
  // a chip, so a new position can be asked for only after clearing the old one.
  const locating = location.status === 'locating';

  return (
    <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
      <header className="flex flex-col gap-2">
        <h2 className="m-0 text-xl font-extrabold text-ink">{`${petName} پیش شماست؟`}</h2>
        <p className="m-0 text-sm leading-6 text-ink-2">
          به صاحبش خبر بدهید. نام و شمارهٔ شما همین حالا برایش فرستاده می‌شود تا با شما تماس بگیرد.
        </p>
      </header>

      <div className="flex flex-col gap-2">
        <FieldLabel htmlFor={fieldId('phone')}>شمارهٔ موبایل شما</FieldLabel>
        <input
          id={fieldId('phone')}
          type="tel"
          data-latin="phone"
          inputMode="tel"
          dir="ltr"
          autoComplete="tel"
          placeholder="۰۹۱۲ ۳۴۵ ۶۷۸۹"
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          aria-invalid={phoneInvalid || undefined}
          aria-describedby={phoneInvalid ? fieldId('phone-error') : undefined}
          className={clsx(formInputClass, 'text-start tabular-nums')}
        />
        {phoneInvalid ? (
          <p id={fieldId('phone-error')} className="m-0 text-xs text-danger">
            یک شمارهٔ موبایل درست وارد کنید.
          </p>
        ) : null}
      </div>

      <div className="flex flex-col gap-2">
        <FieldLabel htmlFor={fieldId('name')} optional>
          نام شما
        </FieldLabel>
        <input
          id={fieldId('name')}
          type="text"
          autoComplete="name"
          maxLength={finderNameMaxLength}
          value={name}
          onChange={(event) => setName(event.target.value)}
          className={formInputClass}
        />
      </div>

      <div className="flex flex-col gap-2">
        <FieldLabel htmlFor={fieldId('area')} optional>
          کجا پیدایش کردید؟
        </FieldLabel>
        <input
          id={fieldId('area')}
          type="text"
          maxLength={finderAreaMaxLength}
          placeholder="مثلاً: پارک ملت، ورودی شمالی"
          value={area}
          onChange={(event) => changeArea(event.target.value)}
          className={formInputClass}
        />
        {location.coords ? (
          <div className="flex items-center gap-2 self-start rounded-full bg-sage/10 py-1 ps-3 pe-1 text-xs text-ink-2">
            <MapPin size={14} strokeWidth={1.9} aria-hidden="true" />
            <span>موقعیت شما ثبت شد — فقط صاحبش می‌بیند</span>
            <button
              type="button"
              aria-label="حذف موقعیت"
              onClick={location.clear}
              className="grid size-6 place-items-center rounded-full text-ink-3 hover:bg-ink/5"
            >
              <X size={14} strokeWidth={2} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <Button
            variant="quiet"
            size="sm"
            className="self-start"
            disabled={locating}
            onClick={() => void onLocate()}
          >
            <BusyLabel busy={locating} busyLabel="در حال پیدا کردن موقعیت…">
              <LocateFixed size={16} strokeWidth={1.9} aria-hidden="true" />
              موقعیت فعلی من
            </BusyLabel>
          </Button>
        )}
        {location.status === 'denied' ? (
          <p className="m-0 text-xs text-ink-2">دسترسی به موقعیت داده نشد؛ محل را بنویسید.</p>
        ) : null}
      </div>

      <div className="flex flex-col gap-2">
        <FieldLabel htmlFor={fieldId('message')} optional>
          پیام برای صاحبش
        </FieldLabel>
        <textarea
          id={fieldId('message')}
          rows={3}
          maxLength={finderMessageMaxLength}
          placeholder="مثلاً: تا ساعت ۵ همین‌جا هستم. حالش خوب است."
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          className={clsx(formInputClass, 'resize-none leading-6')}
        />
      </div>

      <div className="flex flex-col gap-2">
        <FieldLabel htmlFor={fieldId('photo')} optional>
          عکس
        </FieldLabel>
        <AttachedPhotoPicker
          id={fieldId('photo')}
          capture="environment"
          photo={photo}
          alt={`عکس ${petName}`}
          addLabel="افزودن عکس"
          onChoose={onPhotoChosen}
          onRemove={attached.remove}
        />
        {photoError ? <p className="m-0 text-xs text-danger">{photoError}</p> : null}
      </div>

      {listingOffered ? (
        <label className="flex items-start gap-3 text-sm leading-6 text-ink-2">
          <input
            type="checkbox"
            checked={consent}
            onChange={(event) => setConsent(event.target.checked)}
            className="mt-1 size-4 shrink-0 accent-sage"
          />
          <span>
            یک آگهی «پیداشده» هم در بخش گمشده‌های تاویو منتشر شود. پس از بررسی، نام و شمارهٔ شما در آن آگهی
            برای کاربران تاویو دیده می‌شود.
          </span>
        </label>
      ) : null}

      <p className="m-0 text-xs leading-5 text-ink-2">
        {'شمارهٔ شما '}
        {shared ? 'برای صاحب پت و در آگهی' : 'فقط برای صاحب پت'}
        {' فرستاده می‌شود و جای دیگری نمایش داده نمی‌شود.'}
      </p>

      {/* People never see this field; what a form-filling script puts in it goes to the server. */}
      <div className="hidden" aria-hidden="true">
        <input
          type="text"
          name="website"
          tabIndex={-1}
          autoComplete="off"
          value={website}
          onChange={(event) => setWebsite(event.target.value)}
        />
      </div>

      {submitError ? <Notice tone="error">{`${submitError.title}. ${submitError.body}`}</Notice> : null}

      <div className="flex flex-col gap-2">
        <Button type="submit" variant="primary" block disabled={sending}>
          <BusyLabel busy={sending} busyLabel="در حال ارسال…">
            {`خبر دادن به صاحب ${petName}`}
          </BusyLabel>
        </Button>
        <Button variant="quiet" block onClick={onBack}>
          {`بازگشت به صفحهٔ ${petName}`}
        </Button>
      </div>
    </form>
  );
}

export default FinderReportForm;
