// What may be sent, per category and channel, and the quiet hours in a time zone: the app's frame
// around the one preferences form. Only changes are sent, and the server's answer becomes the state.
import { useNavigate } from 'react-router';
import { SkeletonBlock } from '@/components/loading/SkeletonBlock';
import { PageHeader } from '@/components/ui/PageHeader';
import { appPath } from '@/core/routePatterns';
import { NotificationPreferencesForm } from '@/features/notifications/components/preferences/NotificationPreferencesForm';

function SettingsSkeleton() {
  return (
    <div
      aria-busy="true"
      className="flex flex-col divide-y divide-border rounded-3xl border border-border bg-warm-white"
    >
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
  return (
    <div className="flex flex-col gap-4 px-4 pb-8">
      <PageHeader
        sticky
        title="تنظیمات اعلان‌ها"
        subtitle="انتخاب کن چه چیزهایی به تو گفته شود"
        onBack={() => void navigate(appPath('notifications'))}
      />
      <NotificationPreferencesForm look="cards" skeleton={<SettingsSkeleton />} />
    </div>
  );
}

export default NotificationSettingsPage;
