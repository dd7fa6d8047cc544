// "/vet-portal/notification-settings": the account's notification preferences inside the portal's
// panel, drawn as a table of category by channel. The same form as the app's settings screen: the
// preferences are the account's, and the form sends only what changed.
import { NotificationPreferencesForm, type PreferenceFormWords } from '@/features/notifications';
import { Panel, PanelSkeleton } from '@/features/vet-practice';

const panelWords: PreferenceFormWords = {
  loadError: 'تنظیمات را نتوانستیم بخوانیم.',
  comingSoon: 'کانال‌های در راه: ',
  quietTitle: 'ساعات سکوت',
  quietLine:
    'یادآورها تا پایان بازه نگه داشته می‌شوند و بعد فرستاده — حذف نمی‌شوند. پیام‌های ضروری از این قاعده مستثنا هستند.',
};

export function VetPortalNotificationSettingsPage() {
  return (
    <div dir="rtl" className="mx-auto flex w-full max-w-3xl flex-col gap-3 p-4">
      <h1 className="sr-only">تنظیمات اعلان‌ها</h1>
      <Panel
        title="تنظیمات اعلان‌ها"
        sub="این تنظیمات برای حساب شماست و روی اعلان‌های اپ و پنل، هر دو، اثر می‌گذارد"
      >
        <NotificationPreferencesForm look="table" words={panelWords} skeleton={<PanelSkeleton rows={5} />} />
      </Panel>
    </div>
  );
}

export default VetPortalNotificationSettingsPage;
