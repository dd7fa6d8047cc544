// "/vet-portal/notification-settings": the account's notification preferences as a table, category by
// channel, with quiet hours and the time zone. The same preferences as the app's settings screen: the
// form sends only what changed.
import { Lock, Moon } from 'lucide-react';
import { useId } from 'react';
import { BusyLabel } from '@/components/loading/BusyLabel';
import { Button } from '@/components/ui/Button';
import { LoadError } from '@/components/ui/LoadError';
import { notificationTimeZones, OnOffSwitch, useNotificationPreferencesForm } from '@/features/notifications';
import { Panel, PanelSkeleton } from '@/features/vet-practice';

const field =
  'min-h-11 rounded-xl border border-border bg-cream-2 px-3 text-ink focus:outline-2 focus:outline-sage dark:bg-cream-3';
const statePill = 'inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-bold';

type Form = ReturnType<typeof useNotificationPreferencesForm>;

function PreferenceTable({ form }: { form: Form }) {
  const channels = form.activeChannels;
  return (
    <div className="overflow-x-auto" tabIndex={0} role="region" aria-label="نوع پیام و کانال‌ها">
      <table className="w-full border-collapse text-sm">
        <thead>
          <tr className="border-b border-border text-xs text-ink-3">
            <th scope="col" className="py-2 text-start font-bold">
              نوع پیام
            </th>
            <th scope="col" className="py-2 text-start font-bold">
              وضعیت
            </th>
            {channels.map((channel) => (
              <th key={channel.value} scope="col" className="w-14 px-1 py-2 text-center font-bold">
                {channel.label || channel.value}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {form.categories.map((row) => {
            const label = row.label || row.category;
            return (
              <tr key={row.category} className="border-b border-border align-top last:border-b-0">
                <th scope="row" className="py-3 pe-2 text-start font-normal">
                  <span className="block font-bold text-ink">{label}</span>
                  {row.description ? (
                    <span className="block text-xs leading-5 text-ink-3">{row.description}</span>
                  ) : null}
                </th>
                <td className="py-3 pe-2 text-xs leading-5 text-ink-2">
                  {row.can_mute !== false ? (
                    <span className={`${statePill} bg-sage/12 text-sage-dark dark:text-sage-light`}>
                      قابل خاموش‌کردن
                    </span>
                  ) : (
                    <span
                      className={`${statePill} bg-cream-2 text-ink dark:bg-cream-3`}
                      title={row.locked_reason ?? undefined}
                    >
                      <Lock size={12} aria-hidden />
                      همیشه روشن
                    </span>
                  )}
                  {row.can_mute === false && row.locked_reason ? (
                    <span className="mt-1 block">{row.locked_reason}</span>
                  ) : null}
                  {row.quiet_hours_note ? (
                    <span className="mt-1 block text-ink-3">{row.quiet_hours_note}</span>
                  ) : null}
                </td>
                {channels.map((channel) => {
                  const cell = row.channels.find((c) => c.channel === channel.value);
                  const name = channel.label || channel.value;
                  return (
                    <td key={channel.value} className="px-1 py-3 text-center">
                      {cell ? (
                        <OnOffSwitch
                          checked={cell.is_enabled}
                          disabled={cell.disabled}
                          label={`${label} — ${name}`}
                          onChange={() => form.toggleChannel(row.category, channel.value)}
                        />
                      ) : (
                        <span
                          aria-label={`${name} برای این دسته فرستاده نمی‌شود`}
                          role="img"
                          className="text-ink-3"
                        >
                          —
                        </span>
                      )}
                    </td>
                  );
                })}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

function QuietHours({ form }: { form: Form }) {
  const ids = useId();
  const knownZone = notificationTimeZones.some((zone) => zone.value === form.timezone);
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-border p-3">
      <div className="flex items-start gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="m-0 flex items-center gap-1.5 text-sm font-bold text-ink">
            <Moon size={16} aria-hidden />
            ساعات سکوت
          </h3>
          <p className="m-0 text-xs leading-5 text-ink-3">
            یادآورها تا پایان بازه نگه داشته می‌شوند و بعد فرستاده — حذف نمی‌شوند. پیام‌های ضروری از این قاعده
            مستثنا هستند.
          </p>
        </div>
        <OnOffSwitch
          checked={form.quietEnabled}
          label="ساعات سکوت"
          onChange={() => form.setQuietEnabled(!form.quietEnabled)}
        />
      </div>
      {form.quietEnabled ? (
        <div className="grid grid-cols-2 gap-3">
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
      <label htmlFor={`${ids}-zone`} className="text-sm font-bold text-ink">
        منطقه زمانی
      </label>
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
    </section>
  );
}

export function VetPortalNotificationSettingsPage() {
  const form = useNotificationPreferencesForm();
  const coming = form.channels.filter((c) => c.available !== true).map((c) => c.label || c.value);

  let body;
  if (form.isPending) body = <PanelSkeleton rows={5} />;
  else if (form.isError)
    body = <LoadError message="تنظیمات را نتوانستیم بخوانیم." onRetry={() => void form.refetch()} />;
  else
    body = (
      <div className="flex flex-col gap-4">
        <PreferenceTable form={form} />
        {coming.length > 0 ? (
          <p className="m-0 text-xs text-ink-3">کانال‌های در راه: {coming.join('، ')}</p>
        ) : null}
        <QuietHours form={form} />
        {form.errorMessage ? (
          <p
            role="alert"
            className="m-0 rounded-xl border border-danger/25 bg-danger/8 px-3 py-2 text-sm text-danger"
          >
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

  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      <h1 className="sr-only">تنظیمات اعلان‌ها</h1>
      <Panel
        title="تنظیمات اعلان‌ها"
        sub="این تنظیمات برای حساب شماست و روی اعلان‌های اپ و پنل، هر دو، اثر می‌گذارد"
      >
        {body}
      </Panel>
    </div>
  );
}

export default VetPortalNotificationSettingsPage;
