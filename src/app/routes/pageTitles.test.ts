import { documentTitleSuffix, pageTitleFor } from './pageTitles';

describe('pageTitleFor', () => {
  it.each([
    ['/PETS', 'حیوانات من'],
    ['/pets/', 'حیوانات من'],
    ['/pets/5', 'جزئیات حیوان'],
    ['/pets/new', 'افزودن پت'],
    ['/pets/5/visits/9', 'جزئیات ویزیت'],
    ['/pets/5/nutrition/history', 'برنامه‌های قبلی'],
    ['/magazine/breeds/quiz', 'کدام پت مناسب شماست؟'],
    ['/magazine/breeds/persian', 'نژاد'],
    ['/magazine/lost-found/new', 'ثبت آگهی'],
    ['/notifications/settings', 'تنظیمات اعلان‌ها'],
    ['/notifications/42', 'اعلان'],
    ['/notifications/42/more', 'اعلان'],
    ['/profile', 'پروفایل'],
    ['/profile/phone/', 'تغییر شماره'],
    ['/vet-portal', 'پورتال دامپزشک'],
    ['/vet-portal/patients/3', 'پورتال دامپزشک'],
    ['/t/AB12CD34/customize', 'سفارشی‌سازی صفحهٔ پلاک'],
    ['/pets/5?tab=health', 'جزئیات حیوان'],
  ])('%s → "%s" with the suffix', (path, title) => {
    expect(pageTitleFor(path)).toBe(`${title}${documentTitleSuffix}`);
  });

  it.each(['/pets/5/care-plan', '/wallet', '/consults/9', '/t', '/unknown', ''])(
    '%s has the plain title',
    (path) => {
      expect(pageTitleFor(path)).toBe('Tavio');
    },
  );
});
