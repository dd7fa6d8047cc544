// The account's notification preferences as one form, for the app and for the vet portal alike: the
// categories by channel (in the look the side asks for), the channels still to come, quiet hours in a
// time zone, the error line and the save. Each side gives its frame around it and its own words.
import { Moon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { notificationTimeZones } from '@/features/notifications/api/preferenceForm';
import { useNotificationPreferencesForm } from '@/features/notifications/api/useNotificationPreferencesForm';
import { OnOffSwitch } from '@/features/notifications/components/OnOffSwitch';
import { PreferenceCards, PreferenceTable, type PreferenceForm } from './PreferenceCategories';

export interface PreferenceFormWords {
  /** The failed read. */
  loadError: string;
  /** Before the names of the channels still to come. */
  comingSoon: string;
  quietTitle: string;
  quietLine: string;
  /** Under the time zone's title, when the side says one. */
  zoneLine?: string;
  /** Section labels above the categories and the quiet hours, when the side has them. */
  sectionLabels?: { categories: string; quiet: string };
}

export const appPreferenceWords: PreferenceFormWords = {
  loadError: 'تنظیماتت را نتوانستیم بخوانیم.',
  comingSoon: 'به‌زودی: ',
  quietTitle: 'شب‌ها ساکت باش',
  quietLine: 'یادآورها تا پایان این بازه نگه داشته می‌شوند و بعد فرستاده — حذف نمی‌شوند.',
  zoneLine: 'ساعات سکوت بر پایه این منطقه حساب می‌شود.',
  sectionLabels: { categories: 'نوع پیام', quiet: 'ساعات سکوت' },
};

const field =
  'min-h-11 rounded-xl border border-border bg-cream-2 px-3 text-ink focus:outline-2 focus:outline-sage dark:bg-cream-3';
const sectionLabel = 'm-0 px-1 text-xs font-bold text-ink-3';

function QuietHours({ form, words }: { form: PreferenceForm; words: PreferenceFormWords }) {
  const ids = useId();
  const knownZone = notificationTimeZones.some((zone) => zone.value === form.timezone);
  // The times stay in view while one of them is set, so a half-cleared pair can be seen and mended.
  const showTimes = form.quietStart !== null || form.quietEnd !== null || form.quietEnabled;
  return (
    <section className="flex flex-col divide-y divide-border rounded-2xl border border-border bg-warm-white dark:bg-cream-2">
      <div className="flex items-start gap-3 p-4">
        <Moon size={20} aria-hidden="true" className="mt-0.5 flex-none text-ink-3" />
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="m-0 text-sm font-bold text-ink">{words.quietTitle}</h3>
          <p className="m-0 text-xs leading-5 text-ink-3">{words.quietLine}</p>
        </div>
        <OnOffSwitch
          checked={form.quietEnabled}
          label="ساعات سکوت"
          onChange={() => form.setQuietEnabled(!form.quietEnabled)}
        />
      </div>
      {showTimes ? (
        <div className="grid grid-cols-2 gap-3 p-4">
          <label className="flex flex-col gap-1 text-sm text-ink-2">
            از
            <input
              type="time"
              dir="ltr"
              className={field}
              value={form.quietStart ?? ''}
              onChange={(event) => form.setQuietStart(event.target.value)}
            />
          </label>
          <label className="flex flex-col gap-1 text-sm text-ink-2">
            تا
            <input
              type="time"
              dir="ltr"
              className={field}
              value={form.quietEnd ?? ''}
              onChange={(event) => form.setQuietEnd(event.target.value)}
            />
          </label>
        </div>
      ) : null}
      <div className="flex flex-col gap-2 p-4">
        <label htmlFor={`${ids}-zone`} className="text-sm font-bold text-ink">
          منطقه زمانی
        </label>
        {words.zoneLine ? <p className="m-0 text-xs leading-5 text-ink-3">{words.zoneLine}</p> : null}
        <select
          id={`${ids}-zone`}
          className={field}
          value={form.timezone}
          onChange={(event) => form.setTimezone(event.target.value)}
        >
          {knownZone ? null : <option value={form.timezone}>{form.timezone}</option>}
          {notificationTimeZones.map((zone) => (
            <option key={zone.value} value={zone.value}>
              {zone.label}
            </option>
          ))}
        </select>
      </div>
    </section>
  );
}

export function NotificationPreferencesForm({
  look,
  words = appPreferenceWords,
  skeleton,
}: {
  /** The categories as a card of rows (the app) or a table of category by channel (the vet portal). */
  look: 'cards' | 'table';
  words?: PreferenceFormWords;
  /** What stands in while the preferences load. */
  skeleton: ReactNode;
}) {
  const form = useNotificationPreferencesForm();
  if (form.isPending) return <>{skeleton}</>;
  if (form.isError) return <LoadError message={words.loadError} onRetry={() => void form.refetch()} />;
  const coming = form.channels.filter((c) => c.available !== true).map((c) => c.label || c.value);
  return (
    <div className="flex motion-safe:animate-[sht-fade-in_220ms_ease-out] flex-col gap-4">
      {words.sectionLabels ? <p className={sectionLabel}>{words.sectionLabels.categories}</p> : null}
      {look === 'cards' ? <PreferenceCards form={form} /> : <PreferenceTable form={form} />}
      {coming.length > 0 ? (
        <p className="m-0 px-1 text-xs text-ink-3">
          {words.comingSoon}
          {coming.join('، ')}
        </p>
      ) : null}
      {words.sectionLabels ? <p className={sectionLabel}>{words.sectionLabels.quiet}</p> : null}
      <QuietHours form={form} words={words} />
      {form.errorMessage ? (
        <p role="alert" className="m-0 rounded-2xl bg-danger/8 px-4 py-3 text-sm text-danger">
          {form.errorMessage}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center gap-3">
        <Button disabled={!form.isDirty || form.isSaving} onClick={() => void form.submit()}>
          <BusyLabel busy={form.isSaving} busyLabel="در حال ذخیره…">
            ذخیره تغییرات
          </BusyLabel>
        </Button>
        {form.isDirty && !form.isSaving ? (
          <Button variant="quiet" onClick={form.reset}>
            انصراف
          </Button>
        ) : null}
        {form.saved ? (
          <p role="status" className="m-0 text-sm font-bold text-sage-dark dark:text-sage-light">
            ذخیره شد
          </p>
        ) : null}
      </div>
    </div>
  );
}
