// The profile page: name, e-mail, place, address, postal code and avatar, saved in one multipart
// request. The form is filled once from the signed-in user; the phone number changes on its own page.
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { Hash, Mail, MapPinHouse, UserRound, UserRoundPen } from 'lucide-react';
import { clsx } from 'clsx';
import { BusyLabel } from '@/components/loading/BusyLabel';
import type { Place } from '@/components/places/placeMatching';
import { Button } from '@/components/ui/Button';
import { Notice } from '@/components/ui/Notice';
import { PageHeader } from '@/components/ui/PageHeader';
import { toPersianDigits } from '@/core/digits';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useSignedInUser } from '@/features/account/api/authHooks';
import { useSaveProfileForm } from '@/features/account/api/profileFormHooks';
import type { User } from '@/features/account/api/authTypes';
import {
  avatarIntentOf,
  ProfileAvatarSection,
  useAvatarDraft,
} from '@/features/account/components/ProfileAvatarSection';
import { ProfilePlaceSection } from '@/features/account/components/ProfilePlaceSection';
import {
  FieldFrame,
  SettingsIntro,
  SettingsSection,
  settingsHeaderClass,
  settingsInputClass,
  settingsMainClass,
  settingsMainStyle,
} from '@/features/account/components/settingsLook';
import {
  firstFieldMessages,
  placeToSend,
  profileFormFromUser,
  profileTexts,
  PROFILE_SAVED_MS,
  storedPlaceOf,
  type ProfileFormValues,
} from '@/features/account/profileForm';
import { useSendOnce } from '@/features/account/useSendOnce';

/**
 * The fields edited as plain text. Province and city are not among them, because they change
 * together through changePlace.
 */
type TextField = 'fullName' | 'email' | 'address' | 'postalCode';

/**
 * Gives a point only when both coordinates are finite numbers; a latitude without a longitude
 * yields null. Types are tested and not truthiness, so a coordinate of 0 counts as valid.
 */
function storedPoint(user: User | null) {
  const lat = user?.location_lat;
  const lng = user?.location_lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

export function ProfileEditPage() {
  const navigate = useNavigate();
  const saveForm = useSaveProfileForm();
  const send = useSendOnce();
  const signedIn = useSignedInUser();
  // Filled once, when the page opens; later changes of the user do not refill it.
  const [stored] = useState(signedIn);
  // The place as it was stored, kept beside the form values because a name missing from the lists
  // shows as empty in the form and would otherwise be lost on saving.
  const [storedPlace] = useState(() => storedPlaceOf(stored));
  const [values, setValues] = useState<ProfileFormValues>(() => profileFormFromUser(stored));
  // Set by the first change of the place and not taken back. It tells placeToSend whether empty
  // names are the user's choice or only an unmatched stored place.
  const [placeTouched, setPlaceTouched] = useState(false);
  // An empty or missing address of the picture is passed as null, meaning no stored avatar.
  const avatar = useAvatarDraft(
    typeof stored?.avatar_url === 'string' && stored.avatar_url ? stored.avatar_url : null,
  );
  const saving = saveForm.isPending;
  const [pageError, setPageError] = useState('');
  // Keyed by the server's field names, such as 'postal_code', and not by the form's own; fieldKey
  // translates between them.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<string, string>>>({});
  const [success, setSuccess] = useState('');
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const form = useRef<HTMLFormElement | null>(null);
  // Bumped by each refused save, so the first field with a message is brought to the user.
  const [refusals, setRefusals] = useState(0);

  // Runs after the refused save has been rendered, when the invalid fields carry their mark. A
  // counter is used so that a second refusal triggers it again, and 0 keeps it quiet on opening.
  // querySelector returns the first match in document order, so the topmost marked field wins
  // whatever order the server used.
  useEffect(() => {
    if (refusals === 0) return;
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!first) return;
    // The call is optional because some environments, jsdom among them, have no scrollIntoView.
    // Focus is told not to scroll, since its jump would cut across the smooth movement.
    first.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
    first.focus({ preventScroll: true });
  }, [refusals]);

  // Without this cleanup, a user who leaves during the saved notice would be pulled to the home
  // page a moment later.
  useEffect(
    () => () => {
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );

  // Builds the setter for one field. It updates from the current values, so two changes made
  // before the next render do not overwrite each other.
  const setText = (field: TextField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // Province and city are replaced in one step, so a new province is never paired with the city of
  // the old one.
  const changePlace = (place: Place) => {
    setPlaceTouched(true);
    setValues((current) => ({ ...current, province: place.province, city: place.city }));
  };

  // Clears old messages, checks the name, sends the form, then either shows the refusal or starts
  // the way home. What was typed is left in place on a refusal, so the user can correct it and
  // submit again.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // `success` blocks as well as `saving`: between the saved notice and the navigation a second
    // submit would send the same form again.
    if (saving || success) return;
    setPageError('');
    setFieldErrors({});
    setSuccess('');
    // The one check made here before sending. A name of blanks counts as empty; messages about
    // single fields come from the server's answer.
    if (values.fullName.trim() === '') {
      setPageError(profileTexts.nameRequired);
      return;
    }
    // For example, an untouched form whose stored province is 'ایالت قدیمی' shows it empty but
    // sends that name. Once the user picks 'البرز' without a city, 'البرز' and an empty city are
    // sent.
    const place = placeToSend({ province: values.province, city: values.city }, storedPlace, placeTouched);
    const result = await send(() =>
      saveForm.mutateAsync({ values, place, avatar: avatarIntentOf(avatar.draft) }),
    );
    // Without a result there is nothing to show, and the form stays as it is.
    if (!result) return;
    if (!result.success) {
      setPageError(errorText(result, profileTexts.saveFailed));
      setFieldErrors(firstFieldMessages(result.errors));
      // Batched with the two updates above into one render, so the marks on the fields are in
      // place when the effect that looks for them runs.
      setRefusals((count) => count + 1);
      return;
    }
    setSuccess(profileTexts.saved);
    // The id is kept for the cleanup on unmount. `success` stays set until then, which keeps the
    // form locked.
    homeTimer.current = setTimeout(() => void navigate(appPath('home')), PROFILE_SAVED_MS);
  };

  // Taken from the user as read when the page opened, like the form values.
  const phone = typeof stored?.phone === 'string' ? stored.phone : '';
  // Covers the save and also the time the saved notice is up, so nothing can be edited that would
  // no longer be sent.
  const locked = saving || success !== '';

  // Puts an input into its frame together with the server's message for that field. The address
  // does without it, because its frame needs `multiline`.
  const textField = (field: TextField, id: string, label: string, icon: ReactNode, input: ReactNode) => (
    <FieldFrame id={id} label={label} icon={icon} error={fieldErrors[fieldKey[field]]}>
      {input}
    </FieldFrame>
  );

  // Ties an input to its value, its lock and its message. The mark 'aria-invalid' is what the
  // effect after a refusal searches for, and the description refers to the id with '-error' added,
  // such as 'profile-email-error'. Both are left out when the field has no message.
  const inputProps = (field: TextField, id: string) => ({
    id,
    value: values[field],
    onChange: (event: { target: { value: string } }) => setText(field)(event.target.value),
    disabled: locked,
    'aria-invalid': fieldErrors[fieldKey[field]] ? true : undefined,
    'aria-describedby': fieldErrors[fieldKey[field]] ? `${id}-error` : undefined,
  });

  // The form has `noValidate`, so the browser's own e-mail check does not stop a submit and submit
  // always gets to run. Messages for the avatar, province and city are read by the server's names
  // directly, as these three are not in fieldKey.
  return (
    <main dir="rtl" className={settingsMainClass} style={settingsMainStyle}>
      <PageHeader
        sticky
        className={settingsHeaderClass}
        title="ویرایش پروفایل"
        subtitle="اطلاعات حساب خود را به‌روز کنید"
        onBack={() => void navigate(appPath('home'))}
      />
      <SettingsIntro
        icon={<UserRoundPen size={26} strokeWidth={1.8} />}
        eyebrow="حساب کاربری"
        title="پروفایل شما"
        line="نام نمایشی و ایمیل برای یادآورها و ارتباط استفاده می‌شود."
      />

      <form ref={form} noValidate onSubmit={(event) => void submit(event)} className="flex flex-col gap-5">
        <SettingsSection title="تصویر پروفایل">
          <ProfileAvatarSection
            draft={avatar.draft}
            onPick={avatar.pick}
            onCrop={avatar.applyCrop}
            onRemove={avatar.remove}
            disabled={locked}
            serverError={fieldErrors.avatar}
          />
        </SettingsSection>

        <SettingsSection title="اطلاعات شخصی">
          {textField(
            'fullName',
            'profile-full-name',
            'نام کامل',
            <UserRound size={18} strokeWidth={1.8} />,
            <input
              {...inputProps('fullName', 'profile-full-name')}
              type="text"
              autoComplete="name"
              placeholder="نام و نام خانوادگی"
              className={settingsInputClass}
            />,
          )}
          {textField(
            'email',
            'profile-email',
            'ایمیل',
            <Mail size={18} strokeWidth={1.8} />,
            <input
              {...inputProps('email', 'profile-email')}
              type="email"
              inputMode="email"
              dir="ltr"
              autoComplete="email"
              placeholder="name@example.com"
              className={clsx(settingsInputClass, 'text-start')}
            />,
          )}
          <div className="flex items-center justify-between gap-3 rounded-2xl bg-cream-2 px-3.5 py-3 dark:bg-cream-3/60">
            <p className="flex min-w-0 items-center gap-2 text-sm text-ink-2">
              <span>شماره:</span>
              <bdi dir="ltr" className="font-bold text-ink tabular-nums">
                {toPersianDigits(phone) || '—'}
              </bdi>
            </p>
            <Link
              to={appPath('changePhone')}
              className="shrink-0 rounded-xl px-2 py-1 text-sm font-bold text-sage-dark hover:bg-sage/10 dark:text-sage-light"
            >
              تغییر
            </Link>
          </div>
        </SettingsSection>

        <SettingsSection title="اطلاعات آدرس">
          <ProfilePlaceSection
            place={{ province: values.province, city: values.city }}
            storedPlace={storedPlace}
            touched={placeTouched}
            onChange={changePlace}
            onAddress={(address) => setText('address')(address)}
            disabled={locked}
            errors={{ province: fieldErrors.province, city: fieldErrors.city }}
            initialPoint={storedPoint(stored)}
          />
          <FieldFrame
            id="profile-address"
            label="آدرس"
            icon={<MapPinHouse size={18} strokeWidth={1.8} />}
            error={fieldErrors.address}
            multiline
          >
            <textarea
              {...inputProps('address', 'profile-address')}
              rows={3}
              autoComplete="street-address"
              placeholder="آدرس کامل"
              className={clsx(settingsInputClass, 'resize-none leading-7')}
            />
          </FieldFrame>
          {textField(
            'postalCode',
            'profile-postal-code',
            'کد پستی',
            <Hash size={18} strokeWidth={1.8} />,
            <input
              {...inputProps('postalCode', 'profile-postal-code')}
              type="text"
              inputMode="numeric"
              dir="ltr"
              data-latin="code"
              autoComplete="postal-code"
              placeholder="۱۲۳۴۵۶۷۸۹۰"
              className={clsx(settingsInputClass, 'text-start tabular-nums')}
            />,
          )}
        </SettingsSection>

        {pageError ? <Notice tone="error">{pageError}</Notice> : null}
        {success ? <Notice tone="success">{success}</Notice> : null}

        <Button type="submit" variant="ink" block disabled={locked}>
          <BusyLabel busy={saving} busyLabel="در حال ذخیره...">
            ذخیره تغییرات
          </BusyLabel>
        </Button>
      </form>
    </main>
  );
}

/**
 * From the form's names to the server's: a message under 'postal_code' shows at `postalCode`. The
 * Record type demands an entry for each TextField, so a new field cannot be forgotten here. It may
 * stand below the component because it is read only while rendering, after the module has loaded.
 */
const fieldKey: Record<TextField, string> = {
  fullName: 'full_name',
  email: 'email',
  address: 'address',
  postalCode: 'postal_code',
};

export default ProfileEditPage;
