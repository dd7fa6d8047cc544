// What may be sent, per category and channel, and the quiet hours in a time zone. Only changes are
// sent, and the server's answer becomes the screen's state.
import { Lock, Moon } from 'lucide-react';
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { Button } from '@/components/ui/Button';
import { PageHeader } from '@/components/ui/PageHeader';
import { appPath } from '@/core/routePatterns';
import { notificationTimeZones } from '@/features/notifications/api/preferenceForm';
import { useNotificationPreferencesForm } from '@/features/notifications/api/useNotificationPreferencesForm';
import { OnOffSwitch } from '@/features/notifications/components/OnOffSwitch';

const card = 'flex flex-col divide-y divide-border rounded-3xl border border-border bg-warm-white';
const sectionLabel = 'px-1 text-xs font-bold text-ink-3';
const timeInput =
  'min-h-11 rounded-xl border border-border bg-cream-2 px-3 text-ink focus:outline-2 focus:outline-sage';

function SettingsSkeleton() {
  return (
    <div aria-busy="true" className={card}>
      {Array.from({ length: 5 }, (_, row) => (
        <div key={row} className="flex items-center gap-3 p-4">
          <div className="flex flex-1 flex-col gap-2">
            <SkeletonBlock width="50%" height={14} />
            <SkeletonBlock width="80%" height={12} />
          </div>
          <SkeletonBlock width={48} height={28} radius={14} />
        </div>
      ))}
    </div>
  );
}

export function NotificationSettingsPage() {
  const navigate = useNavigate();
  const form = useNotificationPreferencesForm();
  const ids = useId();
  const activeLabel = (value: string) => form.activeChannels.find((c) => c.value === value)?.label || value;
  const showChannelNames = form.activeChannels.length > 1;
  const soon = form.channels.filter((c) => c.available !== true).map((c) => c.label || c.value);
  const knownZone = notificationTimeZones.some((z) => z.value === form.timezone);

  let body;
  if (form.isPending) body = <SettingsSkeleton />;
  else if (form.isError)
    body = (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 rounded-3xl bg-danger/8 px-6 py-8 text-center"
      >
        <p className="text-sm text-danger">تنظیماتت را نتوانستیم بخوانیم.</p>
        <Button variant="secondary" size="sm" onClick={() => void form.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  else
    body = (
      <div className="flex motion-safe:animate-[sht-fade-in_220ms_ease-out] flex-col gap-4">
        <p className={sectionLabel}>نوع پیام</p>
        <div className={card}>
          {form.categories.map((row) => {
            const locked = row.can_mute === false;
            return (
              <div key={row.category} className="flex items-start gap-3 p-4">
                <div className="flex min-w-0 flex-1 flex-col gap-1">
                  <p className="flex items-center gap-1.5 font-bold text-ink">
                    {row.label || row.category}
                    {locked ? <Lock size={13} aria-hidden="true" className="text-ink-3" /> : null}
                  </p>
                  {row.description ? <p className="text-xs leading-5 text-ink-3">{row.description}</p> : null}
                  {locked && row.locked_reason ? (
                    <p className="text-xs leading-5 text-ink-2">{row.locked_reason}</p>
                  ) : null}
                  {row.quiet_hours_note ? (
                    <p className="text-xs leading-5 text-ink-3">{row.quiet_hours_note}</p>
                  ) : null}
                </div>
                <div className="flex flex-none flex-col items-end gap-2">
                  {row.channels.map((cell) => (
                    <span key={cell.channel} className="flex items-center gap-2 text-xs text-ink-2">
                      {showChannelNames ? activeLabel(cell.channel) : null}
                      <OnOffSwitch
                        checked={cell.is_enabled}
                        disabled={cell.disabled}
                        label={`${row.label || row.category} — ${activeLabel(cell.channel)}`}
                        onChange={() => form.toggleChannel(row.category, cell.channel)}
                      />
                    </span>
                  ))}
                </div>
              </div>
            );
          })}
        </div>
        {soon.length > 0 ? <p className="px-1 text-xs text-ink-3">به‌زودی: {soon.join('، ')}</p> : null}

        <p className={sectionLabel}>ساعات سکوت</p>
        <div className={card}>
          <div className="flex items-start gap-3 p-4">
            <Moon size={20} aria-hidden="true" className="mt-0.5 flex-none text-ink-3" />
            <div className="flex min-w-0 flex-1 flex-col gap-1">
              <p className="font-bold text-ink">شب‌ها ساکت باش</p>
              <p className="text-xs leading-5 text-ink-3">
                یادآورها تا پایان این بازه نگه داشته می‌شوند و بعد فرستاده — حذف نمی‌شوند.
              </p>
            </div>
            <OnOffSwitch
              checked={form.quietEnabled}
              label="ساعات سکوت"
              onChange={() => form.setQuietEnabled(!form.quietEnabled)}
            />
          </div>
          {form.quietStart !== null || form.quietEnd !== null || form.quietEnabled ? (
            <div className="grid grid-cols-2 gap-3 p-4">
              <label className="flex flex-col gap-1 text-sm text-ink-2">
                از
                <input
                  type="time"
                  dir="ltr"
                  className={timeInput}
                  value={form.quietStart ?? ''}
                  onChange={(event) => form.setQuietStart(event.target.value)}
                />
              </label>
              <label className="flex flex-col gap-1 text-sm text-ink-2">
                تا
                <input
                  type="time"
                  dir="ltr"
                  className={timeInput}
                  value={form.quietEnd ?? ''}
                  onChange={(event) => form.setQuietEnd(event.target.value)}
                />
              </label>
            </div>
          ) : null}
          <div className="flex flex-col gap-2 p-4">
            <p className="font-bold text-ink">منطقه زمانی</p>
            <p className="text-xs leading-5 text-ink-3">ساعات سکوت بر پایه این منطقه حساب می‌شود.</p>
            <label htmlFor={`${ids}-zone`} className="sr-only">
              منطقه زمانی
            </label>
            <select
              id={`${ids}-zone`}
              className={timeInput}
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
        </div>

        {form.errorMessage ? (
          <p role="alert" className="rounded-2xl bg-danger/8 px-4 py-3 text-sm text-danger">
            {form.errorMessage}
          </p>
        ) : null}

        <div className="flex items-center gap-3">
          <Button disabled={!form.isDirty || form.isSaving} onClick={() => void form.submit()}>
            {form.isSaving ? 'در حال ذخیره…' : 'ذخیره تغییرات'}
          </Button>
          {form.isDirty && !form.isSaving ? (
            <Button variant="quiet" onClick={form.reset}>
              انصراف
            </Button>
          ) : null}
          {form.saved ? (
            <p role="status" className="text-sm font-bold text-sage-dark dark:text-sage-light">
              ذخیره شد
            </p>
          ) : null}
        </div>
      </div>
    );

  return (
    <div className="flex flex-col gap-4 px-4 pb-8">
      <PageHeader
        sticky
        title="تنظیمات اعلان‌ها"
        subtitle="انتخاب کن چه چیزهایی به تو گفته شود"
        onBack={() => void navigate(appPath('notifications'))}
      />
      {body}
    </div>
  );
}

export default NotificationSettingsPage;
