// "/vet-portal/me": the vet's public profile. Nothing here changes it at once: the whole form goes to
// the server as one change request for staff, which the saved practice places join; the pending
// request is shown item by item and can be withdrawn, and the latest finished one reports its outcome.
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Cat, Dog, PawPrint } from 'lucide-react';
import { toPersianDigits } from '@/core/digits';
import { useMountedRef } from '@/hooks/useMountedRef';
import { useConfirm } from '@/components/ConfirmProvider';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { ProfilePlaceholder } from '@/components/placeholders';
import { PlaceFields, renderPlainField } from '@/components/places/PlaceFields';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { errorText } from '@/core/errorText';
import { serviceIcon, useConsultConfig, vetService, type OfferedService } from '@/features/care';
import { Panel, PanelSkeleton, PanelToast } from '@/features/vet-practice';
import { PracticeTypesSection } from './profile/PracticeTypesSection';
import { submitProfileChange, withdrawProfileChange } from './profile/profileChanges';
import {
  emptyVetProfileForm,
  profileDegreeOptions,
  profileGenderOptions,
  readChangeRequests,
  readProfile,
  servedPetTypeOptions,
  type AccountBlock,
  type ProfileChangeRequest,
  type LocationMap,
  type VetProfileForm,
} from './profile/profileModel';
import {
  CheckCard,
  Field,
  inputClass,
  LatestRequestBanner,
  PendingChangeBanner,
  Section,
  TextField,
  WholeNumberField,
} from './profile/profileParts';

/**
 * Null means no message. It is drawn with a duration of 0, and each finished action replaces the
 * one before.
 */
type Toast = { kind: 'success' | 'error'; message: string } | null;

/**
 * Stands in until the profile arrives. The page shows a skeleton or an error until then, so these
 * values are not drawn as if they were the vet's own.
 */
const emptyAccount: AccountBlock = {
  user_full_name: '',
  user_phone: '',
  user_email: '',
  clinic_name: '',
  image_url: '',
};

/**
 * Any value other than dog or cat gets the paw, so a new kind of animal in the options needs no
 * change here.
 */
const petIcon = (value: string) =>
  value === 'dog' ? (
    <Dog size={18} aria-hidden />
  ) : value === 'cat' ? (
    <Cat size={18} aria-hidden />
  ) : (
    <PawPrint size={18} aria-hidden />
  );

/**
 * Returns a new array and leaves the given one alone, as React state requires. Toggling dog in
 * [dog, cat] gives [cat]; toggling it again gives [cat, dog], so the order follows the clicks. The
 * comma after T keeps the type parameter from being read as a tag in a .tsx file.
 */
const toggled = <T,>(list: readonly T[], value: T): T[] =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

/**
 * One load fills the form, the account block, the service catalogue and the request state. Sending
 * and withdrawing are handed to helpers that ask for confirmation and report an outcome; this
 * component turns the outcome into a toast and rereads what may have changed. Sending does not
 * reread the profile, so the form keeps what the vet typed.
 */
export function VetPortalProfilePage() {
  const confirm = useConfirm();
  const consultConfig = useConsultConfig();
  const [loading, setLoading] = useState(true);
  // A profile that never arrived is not an empty one: sending that form would ask to blank the page.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [form, setForm] = useState<VetProfileForm>(emptyVetProfileForm);
  // Kept apart from the form because these values are only displayed: their inputs are disabled
  // and they have no setter in the form.
  const [account, setAccount] = useState<AccountBlock>(emptyAccount);
  const [catalogue, setCatalogue] = useState<OfferedService[]>([]);
  // Places the live profile already has. Those still waiting for staff are kept apart in
  // pendingLocations, and the practice section receives both.
  const [saved, setSaved] = useState<LocationMap>({});
  const [pendingLocations, setPendingLocations] = useState<LocationMap>({});
  const [pending, setPending] = useState<ProfileChangeRequest | null>(null);
  // The latest request is shown just when none is pending and it has not been dismissed.
  const [latest, setLatest] = useState<ProfileChangeRequest | null>(null);
  // Once true it stays true until the page is mounted again; nothing here sets it back, and the
  // server is not told.
  const [dismissed, setDismissed] = useState(false);
  const [toast, setToast] = useState<Toast>(null);
  const [submitting, setSubmitting] = useState(false);
  const [withdrawing, setWithdrawing] = useState(false);
  // Checked after each await below, since the vet may have left the page while a request or a
  // question was open.
  const live = useMountedRef();

  // Sets the three parts from one answer, so the banner and the waiting places always describe the
  // same request.
  const applyRequest = useCallback((data: unknown) => {
    const state = readChangeRequests(data);
    setPending(state.pending);
    setLatest(state.latest);
    setPendingLocations(state.pendingLocations);
  }, []);

  // Rereads the request alone and leaves the form as it is. A failed read changes nothing on
  // screen: the state from before stays, without a message.
  const reloadChangeRequest = useCallback(async () => {
    const result = await vetService.getMyProfileRequest();
    if (live.current && result.success) applyRequest(result.data);
  }, [applyRequest, live]);

  // The number of the newest read of the profile, shared by load and refill. If a first load takes
  // number 1 and a second takes 2, the answers of the first are dropped when they come, because 1
  // is no longer the current number.
  const loads = useRef(0);
  const load = useCallback(async () => {
    // Only the latest load applies its answers (a retry, or a remount, may overtake an earlier one).
    const number = ++loads.current;
    setLoading(true);
    setLoadFailure(null);
    // The three reads run side by side, and the page waits for the slowest. Only the profile is
    // essential: without the services the catalogue stays as it was, and without the request no
    // banner is set, but the form still opens.
    const [profile, services, request] = await Promise.all([
      vetService.getMyVetProfile(),
      vetService.getServices(),
      vetService.getMyProfileRequest(),
    ]);
    // An overtaken load leaves before it touches the loading flag, so the skeleton stays until the
    // newest load has finished.
    if (!live.current || number !== loads.current) return;
    if (services.success) setCatalogue(services.data ?? []);
    // Success alone is not enough: an answer without data takes the failure branch too, for the
    // reason given at loadFailure.
    if (profile.success && profile.data) {
      const read = readProfile(profile.data);
      setForm(read.form);
      setAccount(read.account);
      setSaved(read.savedLocations);
    } else {
      setLoadFailure(errorText(profile, 'خطا در دریافت پروفایل'));
    }
    if (request.success && request.data) applyRequest(request.data);
    // Comes after the answers have been applied, so the form does not appear before its values are
    // in place.
    setLoading(false);
  }, [applyRequest, live]);

  // The load runs again if its identity changes, and would then overwrite edits in the form. Its
  // dependencies therefore have to stay the same between renders; applyRequest does so through its
  // empty list.
  useEffect(() => {
    void load();
  }, [load]);

  // Ties the value's type to the chosen key, so a list cannot be put into a text field. Working
  // from the current state lets two changes in one event both survive.
  const set = <K extends keyof VetProfileForm>(key: K, value: VetProfileForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // The live profile back into the form: after a withdrawal, what was asked for no longer stands.
  const refill = useCallback(async () => {
    // Taking a new number makes any earlier profile read outdated. Unlike load, this leaves the
    // loading flag alone, so the form stays on screen while the answer is on its way.
    const number = ++loads.current;
    const profile = await vetService.getMyVetProfile();
    if (!live.current || number !== loads.current) return;
    if (profile.success && profile.data) {
      const read = readProfile(profile.data);
      setForm(read.form);
      setAccount(read.account);
      setSaved(read.savedLocations);
    } else {
      // Puts the error view in place of the form. Its retry runs the full load, so the vet cannot
      // go on editing values that were just withdrawn.
      setLoadFailure(errorText(profile, 'خطا در دریافت پروفایل'));
    }
  }, [live]);

  // Checks the fields, passes the form and the pending request to the helper, then acts on the
  // outcome. A cancelled question changes nothing, a failure shows just its toast, and a success
  // also rereads the request so that the pending banner appears.
  const submit = async (event: FormEvent) => {
    // Must run first: otherwise the browser would submit the form itself and reload the page,
    // losing the edits.
    event.preventDefault();
    // A number field showing an error holds nothing: sending would ask to blank what it held.
    if (submitting || refuseFieldErrors(event.currentTarget)) return;
    const outcome = await submitProfileChange({
      form,
      pending,
      ask: confirm,
      // The helper reports when sending starts and ends, and that drives the button's busy state.
      // The check matters because the end may be reported after the page is gone.
      onSending: (sending) => live.current && setSubmitting(sending),
    });
    if (!live.current || outcome.kind === 'cancelled') return;
    setToast(outcome.toast);
    // After a failure the form keeps its edits and the request state is not reread, so the vet can
    // simply send again.
    if (outcome.kind === 'failed') return;
    // The outcome of an older request would be out of place once a new one is sent; the helper
    // decides when that applies.
    if (outcome.dismissLatest) setDismissed(true);
    await reloadChangeRequest();
  };

  // Mirrors submit for taking the pending request back. Confirmation and the call itself belong to
  // the helper, and this part brings the page in line with the outcome.
  const withdraw = async () => {
    // Stops a second click from opening another confirmation or sending another withdrawal while
    // one is running.
    if (withdrawing) return;
    const outcome = await withdrawProfileChange({
      pending,
      ask: confirm,
      onWithdrawing: (busy) => live.current && setWithdrawing(busy),
    });
    if (!live.current || outcome.kind === 'cancelled') return;
    setToast(outcome.toast);
    if (outcome.kind === 'failed') return;
    // Cleared here and not left to the reread below: if that read fails it applies nothing, and
    // the withdrawn places would go on showing as waiting.
    setPendingLocations({});
    // Both reads touch different state and can run together. The profile is read again only when
    // the outcome asks for it; the null entry in Promise.all counts as already done.
    await Promise.all([reloadChangeRequest(), outcome.refill ? refill() : null]);
  };

  // Shared by both returns below, so the page has its heading while loading and after a failure as
  // well.
  const heading = <h1 className="sr-only">پروفایل من</h1>;

  // A retry clears the failure and sets loading again, so the error gives way to the skeleton and
  // the form returns only after a successful load.
  if (loading || loadFailure !== null) {
    return (
      <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
        {heading}
        <Panel title="پروفایل من" sub="اطلاعات پروفایل قابل مشاهده برای کاربران">
          {loadFailure !== null && !loading ? (
            <LoadError message={loadFailure} onRetry={() => void load()} />
          ) : (
            <div aria-busy="true">
              <PanelSkeleton rows={8} />
            </div>
          )}
        </Panel>
      </div>
    );
  }

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      {heading}
      {toast ? <PanelToast kind={toast.kind} message={toast.message} duration={0} /> : null}
      {pending ? (
        <PendingChangeBanner request={pending} onWithdraw={() => void withdraw()} withdrawing={withdrawing} />
      ) : null}
      {latest && !pending && !dismissed ? (
        <LatestRequestBanner request={latest} onDismiss={() => setDismissed(true)} />
      ) : null}
      <Panel
        title="پروفایل من"
        sub="اطلاعات پروفایل که در صفحه دامپزشک به کاربران نمایش داده می‌شود. تغییرات شما پس از تایید مدیر اعمال می‌شوند."
      >
        <form className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
          <div className="flex items-center gap-3">
            {account.image_url ? (
              <img
                src={account.image_url}
                alt={form.name || account.user_full_name}
                className="size-20 rounded-2xl object-cover"
              />
            ) : (
              <ProfilePlaceholder gender={form.user_gender} className="size-20 rounded-2xl" />
            )}
            <p className="m-0 text-xs leading-5 text-ink-3">
              {account.image_url
                ? 'تصویر پروفایل فعلی شما'
                : 'هنوز تصویری ثبت نکرده‌اید؛ بر اساس جنسیت یک تصویر پیش‌فرض نمایش داده می‌شود.'}
            </p>
          </div>
          <Section title="حساب کاربری">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label="نام و نام خانوادگی (از حساب کاربری)">
                {(id) => <input id={id} className={inputClass} value={account.user_full_name} disabled />}
              </Field>
              <Field label="شماره موبایل">
                {(id) => (
                  <input
                    id={id}
                    dir="ltr"
                    className={inputClass}
                    value={toPersianDigits(account.user_phone)}
                    disabled
                  />
                )}
              </Field>
              <Field label="ایمیل">
                {(id) => (
                  <input id={id} dir="ltr" className={inputClass} value={account.user_email} disabled />
                )}
              </Field>
              <Field label="جنسیت">
                {(id) => (
                  <select
                    id={id}
                    className={inputClass}
                    value={form.user_gender}
                    onChange={(event) => set('user_gender', event.target.value)}
                  >
                    {profileGenderOptions.map((option) => (
                      <option key={option.value} value={option.value}>
                        {option.label}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
            </div>
            {account.clinic_name ? (
              <p className="m-0 text-sm text-ink-2">
                کلینیک محل کار شما: <b>{account.clinic_name}</b> (تغییر این مورد توسط ادمین انجام می‌شود)
              </p>
            ) : null}
          </Section>
          <Section title="پروفایل عمومی">
            <TextField
              label="نام نمایشی"
              value={form.name}
              onChange={(value) => set('name', value)}
              required
            />
            <TextField
              label="تخصص"
              value={form.specialty}
              onChange={(value) => set('specialty', value)}
              required
            />
            <TextField
              label="یک معرفی کوتاه از خود"
              value={form.bio}
              onChange={(value) => set('bio', value)}
              rows={3}
            />
          </Section>
          <Section title="اطلاعات حرفه‌ای">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <TextField
                label="کد نظام دامپزشکی"
                latin="code"
                value={form.license_number}
                onChange={(value) => set('license_number', value)}
              />
              <WholeNumberField
                label="سال شروع فعالیت حرفه‌ای"
                value={form.career_start_year}
                onChange={(value) => set('career_start_year', value)}
              />
              <WholeNumberField
                label="سابقه کاری (سال)"
                value={form.experience_years}
                onChange={(value) => set('experience_years', value)}
              />
              <Field label="مدرک تحصیلی">
                {(id) => (
                  <select
                    id={id}
                    className={inputClass}
                    value={form.degree}
                    onChange={(e) => set('degree', e.target.value)}
                  >
                    {profileDegreeOptions.map((option) => (
                      <option key={option.value} value={option.value}>
                        {option.label}
                      </option>
                    ))}
                  </select>
                )}
              </Field>
            </div>
          </Section>
          <Section title="اطلاعات شخصی و تماس">
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <TextField
                label="شماره تماس ثابت"
                latin="phone"
                value={form.landline}
                onChange={(value) => set('landline', value)}
                ltr
                inputMode="tel"
              />
              <TextField
                label="کد ملی"
                latin="code"
                value={form.national_id}
                onChange={(value) => set('national_id', value)}
                ltr
                inputMode="numeric"
              />
            </div>
          </Section>
          <Section title="محل سکونت">
            <PlaceFields
              idPrefix="residence"
              province={form.residence_province}
              city={form.residence_city}
              renderField={renderPlainField}
              onChange={(next) =>
                setForm((current) => ({
                  ...current,
                  residence_province: next.province ?? '',
                  residence_city: next.city,
                }))
              }
            />
            <TextField
              label="محله"
              value={form.neighborhood}
              onChange={(value) => set('neighborhood', value)}
            />
            <TextField
              label="آدرس محل سکونت"
              value={form.residence_address}
              onChange={(value) => set('residence_address', value)}
              rows={2}
            />
          </Section>
          <Section title="نوع فعالیت">
            <PracticeTypesSection
              selected={form.practice_types}
              onSelected={(next) => set('practice_types', next)}
              onlineEnabled={consultConfig.data?.enabled === true}
              saved={saved}
              pending={pendingLocations}
              onPending={setPendingLocations}
              onSaved={async () => {
                // The place went to the server on its own and already waits in the request.
                setToast({ kind: 'success', message: 'آدرس ثبت شد و برای بررسی مدیر ارسال شد.' });
                // Hides the outcome of an earlier request right away, even if the reread below
                // fails and no pending request is known yet.
                setDismissed(true);
                // Brings in the request that now holds the new place, so the banner lists it. The
                // rest of the form is not touched, and unsent edits in other sections survive.
                await reloadChangeRequest();
              }}
            />
            <CheckCard
              wide
              checked={form.home_visit_available}
              onChange={() => set('home_visit_available', !form.home_visit_available)}
              label="ویزیت در محل"
              sub="در پروفایل شما به عنوان امکان مراجعه در محل نمایش داده می‌شود"
            />
          </Section>
          <Section title="انواع حیوانات قابل پذیرش">
            <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
              {servedPetTypeOptions.map((option) => (
                <CheckCard
                  key={option.value}
                  checked={form.served_pet_types.includes(option.value)}
                  onChange={() => set('served_pet_types', toggled(form.served_pet_types, option.value))}
                  icon={petIcon(option.value)}
                  label={option.label}
                  sub={option.sub}
                />
              ))}
            </div>
          </Section>
          <Section title="خدمات ارائه شده">
            {catalogue.length === 0 ? (
              <p className="m-0 text-sm text-ink-2">هیچ خدمتی هنوز در سیستم تعریف نشده است.</p>
            ) : (
              <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
                {catalogue.map((service) => {
                  // A service without an id could be neither stored in service_ids nor used as a
                  // key, so it gets no card. The test names null and undefined, so an id of 0
                  // still counts.
                  if (service.id === null || service.id === undefined) return null;
                  // Copied into a constant so that the click handler keeps the type without null;
                  // the check above does not carry over to a property read later inside a
                  // callback.
                  const serviceId = service.id;
                  // The capital letter is needed: JSX would read a lowercase name as an HTML tag.
                  const Icon = serviceIcon(service);
                  // The catalogue's own emoji takes the place of the icon when it passes this
                  // check. A value that is not a string falls back to the icon.
                  const emoji =
                    typeof service.emoji === 'string' && service.emoji !== '' ? service.emoji : null;
                  // Ids are compared as text both for the tick and for the toggle. If the form
                  // holds "5" and the catalogue 5, the card is ticked and a click removes the "5".
                  // The strict comparison in toggled would miss the match and add 5 a second time,
                  // which is why that helper is not used here.
                  return (
                    <CheckCard
                      key={String(service.id)}
                      checked={form.service_ids.some((id) => String(id) === String(service.id))}
                      onChange={() =>
                        set(
                          'service_ids',
                          form.service_ids.some((id) => String(id) === String(service.id))
                            ? form.service_ids.filter((id) => String(id) !== String(service.id))
                            : [...form.service_ids, serviceId],
                        )
                      }
                      icon={emoji ? <span aria-hidden>{emoji}</span> : <Icon size={18} aria-hidden />}
                      label={service.name ?? ''}
                      sub="برای نوبت‌گیری کاربران در پروفایل شما نمایش داده می‌شود"
                    />
                  );
                })}
              </div>
            )}
          </Section>
          <div className="flex flex-col gap-2 border-t border-border pt-4">
            <p className="m-0 text-xs text-ink-3">
              تغییرات شما به مدیر ارسال می‌شود و پس از تایید اعمال خواهند شد.
            </p>
            <Button type="submit" disabled={submitting}>
              <BusyLabel busy={submitting} busyLabel="در حال ارسال…">
                ارسال برای بررسی
              </BusyLabel>
            </Button>
          </div>
        </form>
      </Panel>
    </div>
  );
}

export default VetPortalProfilePage;
