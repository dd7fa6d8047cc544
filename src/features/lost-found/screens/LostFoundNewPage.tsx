// A new lost or found notice for the board: photos shrunk on the device while the form is filled in,
// then one multipart request that waits for the editors' approval.
import { useId, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { clsx } from 'clsx';
import { todayIso } from '@/components/format/dates';
import { refuseFieldErrors } from '@/components/forms/fieldErrors';
import { CharacterCount } from '@/components/forms/CharacterCount';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { useToast } from '@/components/ToastProvider';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/ui/PageHeader';
import { errorText } from '@/core/errorText';
import { appPath } from '@/core/routePatterns';
import { useAuth } from '@/features/account';
import { useCreateLostFound } from '../api/lostFoundQueries';
import { LostFoundField, lostFoundInputClass } from '../components/new/LostFoundField';
import {
  emptyLostFoundForm,
  fieldErrorText,
  lostFoundFormData,
  lostFoundLimits,
  lostFoundSpecies,
  serverFieldErrors,
  validateLostFoundForm,
  type LostFoundField as FormField,
  type LostFoundFieldErrors,
  type LostFoundFormState,
  type LostFoundReportType,
} from '../components/new/lostFoundForm';
import { LostFoundPhotos } from '../components/new/LostFoundPhotos';
import { useLostFoundPhotos } from '../components/new/useLostFoundPhotos';

const boardPath = appPath('lostFound');
const minePath = appPath('lostFound', {}, { tab: 'mine' });

const reportTypes: readonly { value: LostFoundReportType; label: string }[] = [
  { value: 'lost', label: 'پت گم کرده‌ام' },
  { value: 'found', label: 'پت پیدا کرده‌ام' },
];

const descriptionPlaceholders: Record<LostFoundReportType, string> = {
  lost: 'مشخصات ظاهری، قلاده، رفتار و هر نشانه‌ای که به پیدا شدن کمک می‌کند...',
  found: 'کجا و در چه وضعیتی پیدا شد؟ مشخصات ظاهری را بنویسید...',
};

export function LostFoundNewPage() {
  const navigate = useNavigate();
  const toast = useToast();
  const { user } = useAuth();
  const ids = useId();
  const fieldId = (name: string) => `${ids}-${name}`;
  // The contact is prefilled once, when the screen opens.
  const [form, setForm] = useState<LostFoundFormState>(() => emptyLostFoundForm(user));
  const [errors, setErrors] = useState<LostFoundFieldErrors>({});
  const [today] = useState(todayIso);
  const { photos, preparing, add, remove } = useLostFoundPhotos(toast);
  const create = useCreateLostFound();
  const sending = create.isPending;
  const lost = form.report_type === 'lost';

  const update = <K extends FormField>(field: K, value: LostFoundFormState[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });
  };

  const errorProps = (field: FormField) => {
    const text = fieldErrorText(errors, field);
    return {
      text,
      props: {
        'aria-invalid': text ? true : undefined,
        'aria-describedby': text ? `${fieldId(field)}-error` : undefined,
      },
    };
  };
  const description = errorProps('description');
  const location = errorProps('location_text');
  const phone = errorProps('contact_phone');

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending || preparing > 0) return;
    if (refuseFieldErrors(event.currentTarget)) return;
    const found = validateLostFoundForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    create.mutate(lostFoundFormData(form, photos), {
      onSuccess: () => {
        toast.success('آگهی شما ثبت شد و پس از تایید نمایش داده می‌شود');
        void navigate(minePath, { replace: true });
      },
      onError: (error) => {
        const fields = serverFieldErrors(error.errors);
        if (fields) setErrors(fields);
        toast.error(errorText(error, 'خطا در ثبت آگهی'));
      },
    });
  };

  return (
    <main
      dir="rtl"
      className="flex flex-col px-4 pt-4 text-ink"
      style={{ paddingBottom: 'calc(var(--app-nav-total, 0px) + 16px)' }}
    >
      <PageHeader title="ثبت آگهی" onBack={() => void navigate(boardPath)} className="mb-4" />

      <form noValidate onSubmit={onSubmit} className="flex flex-col gap-5">
        <div
          role="radiogroup"
          aria-label="نوع آگهی"
          className="grid grid-cols-2 gap-1 rounded-2xl bg-cream-3/70 p-1 dark:bg-cream-3"
        >
          {reportTypes.map((option) => {
            const checked = form.report_type === option.value;
            return (
              <label
                key={option.value}
                className={clsx(
                  'cursor-pointer rounded-xl px-3 py-2.5 text-center text-sm font-bold transition-colors has-[:focus-visible]:outline-2 has-[:focus-visible]:outline-sage',
                  checked ? 'bg-warm-white text-ink shadow-card dark:bg-cream' : 'text-ink-3',
                )}
              >
                <input
                  type="radio"
                  name={fieldId('report_type')}
                  value={option.value}
                  checked={checked}
                  onChange={() => update('report_type', option.value)}
                  className="sr-only"
                />
                {option.label}
              </label>
            );
          })}
        </div>

        <LostFoundPhotos photos={photos} preparing={preparing} onAdd={add} onRemove={remove} />

        <fieldset className="flex flex-col gap-2">
          <legend className="mb-2 text-sm font-bold text-ink">نوع حیوان</legend>
          <div className="flex flex-wrap gap-2">
            {lostFoundSpecies.map((option) => {
              const chosen = form.species === option.value;
              return (
                <button
                  key={option.value}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => update('species', option.value)}
                  className={clsx(
                    'rounded-full border px-4 py-2 text-sm font-semibold transition-colors',
                    chosen ? 'border-sage bg-sage text-cream' : 'border-border-2 bg-cream text-ink-2',
                  )}
                >
                  {option.label}
                </button>
              );
            })}
          </div>
        </fieldset>

        {lost ? (
          <LostFoundField id={fieldId('pet_name')} label="نام حیوان">
            <input
              id={fieldId('pet_name')}
              maxLength={lostFoundLimits.pet_name}
              value={form.pet_name}
              onChange={(e) => update('pet_name', e.target.value)}
              placeholder="مثلاً: لونا"
              className={lostFoundInputClass}
            />
          </LostFoundField>
        ) : null}

        <LostFoundField id={fieldId('breed_name')} label="نژاد (اختیاری)">
          <input
            id={fieldId('breed_name')}
            maxLength={lostFoundLimits.breed_name}
            value={form.breed_name}
            onChange={(e) => update('breed_name', e.target.value)}
            placeholder="مثلاً: اسکاتیش فولد"
            className={lostFoundInputClass}
          />
        </LostFoundField>

        <LostFoundField id={fieldId('description')} label="توضیحات" required error={description.text}>
          <textarea
            id={fieldId('description')}
            rows={4}
            maxLength={lostFoundLimits.description}
            aria-required="true"
            {...description.props}
            aria-describedby={[description.props['aria-describedby'], fieldId('description-count')]
              .filter(Boolean)
              .join(' ')}
            value={form.description}
            onChange={(e) => update('description', e.target.value)}
            placeholder={descriptionPlaceholders[form.report_type]}
            className={clsx(lostFoundInputClass, 'resize-none leading-7')}
          />
          <CharacterCount
            id={fieldId('description-count')}
            length={form.description.length}
            max={lostFoundLimits.description}
          />
        </LostFoundField>

        <LostFoundField id={fieldId('location_text')} label="محدوده / محله" required error={location.text}>
          <input
            id={fieldId('location_text')}
            maxLength={lostFoundLimits.location_text}
            aria-required="true"
            {...location.props}
            value={form.location_text}
            onChange={(e) => update('location_text', e.target.value)}
            placeholder="مثلاً: تهران، سعادت‌آباد، میدان کاج"
            className={lostFoundInputClass}
          />
        </LostFoundField>

        <LostFoundField
          id={fieldId('event_date')}
          label={lost ? 'تاریخ گم شدن (اختیاری)' : 'تاریخ پیدا شدن (اختیاری)'}
        >
          <JalaliDateField
            id={fieldId('event_date')}
            value={form.event_date}
            onChange={(iso) => update('event_date', iso)}
            max={today}
          />
        </LostFoundField>

        <LostFoundField id={fieldId('contact_name')} label="نام تماس">
          <input
            id={fieldId('contact_name')}
            maxLength={lostFoundLimits.contact_name}
            autoComplete="name"
            value={form.contact_name}
            onChange={(e) => update('contact_name', e.target.value)}
            className={lostFoundInputClass}
          />
        </LostFoundField>

        <LostFoundField id={fieldId('contact_phone')} label="شماره تماس" required error={phone.text}>
          <input
            id={fieldId('contact_phone')}
            type="tel"
            data-latin="phone"
            dir="ltr"
            inputMode="tel"
            autoComplete="tel"
            aria-required="true"
            {...phone.props}
            value={form.contact_phone}
            onChange={(e) => update('contact_phone', e.target.value)}
            className={clsx(lostFoundInputClass, 'text-start')}
          />
        </LostFoundField>

        <p className="rounded-2xl bg-cream-2 px-4 py-3 text-xs leading-6 text-ink-2">
          آگهی شما پس از بررسی و تایید تیم تاویو نمایش داده می‌شود.
        </p>

        <Button type="submit" block disabled={sending || preparing > 0} aria-busy={sending || undefined}>
          <BusyLabel busy={sending} busyLabel="در حال ارسال...">
            ثبت آگهی
          </BusyLabel>
        </Button>
      </form>
    </main>
  );
}

export default LostFoundNewPage;
