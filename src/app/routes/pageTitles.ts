// The document title of every path. Entries are tried in order, so a literal path stands before the
// parameter or "/*" pattern that would also match it.
import { matchPath } from 'react-router';

export const documentTitleSuffix = ' | Tavio';
const PLAIN_TITLE = 'Tavio';

export const pageTitles: readonly (readonly [pattern: string, title: string])[] = Object.freeze([
  ['/login', 'ورود'],
  ['/verify', 'تایید کد'],
  ['/signup', 'ثبت‌نام'],
  ['/pets/:petId/nutrition/form', 'فرم تغذیه'],
  ['/pets/:petId/nutrition/history', 'برنامه‌های قبلی'],
  ['/pets/:petId/nutrition/answers', 'پاسخ‌های فرم'],
  ['/pets/:petId/nutrition', 'برنامه تغذیه'],
  ['/pets/new', 'افزودن پت'],
  ['/pets/:petId/setup', 'تکمیل مشخصات پت'],
  ['/privacy', 'حریم خصوصی'],
  ['/terms', 'شرایط استفاده'],
  ['/v/:token', 'تایید سند'],
  ['/t/:publicId/activate', 'فعال‌سازی پلاک'],
  ['/t/:publicId/customize', 'سفارشی‌سازی صفحهٔ پلاک'],
  ['/t/:publicId', 'پلاک تاویو'],
  ['/kit/activate', 'فعال‌سازی پلاک'],
  ['/kit', 'کیت استارتر'],
  ['/vet/claim', 'ثبت دامپزشک'],
  ['/home', 'خانه'],
  ['/pets/:id/health', 'سلامت حیوان'],
  ['/pets/:id/vaccines', 'واکسن‌ها'],
  ['/pets/:id/visits/:appointmentId', 'جزئیات ویزیت'],
  ['/pets/:id/visits', 'ویزیت‌ها'],
  ['/pets/:id/security', 'امنیت'],
  ['/pets/:id', 'جزئیات حیوان'],
  ['/pets', 'حیوانات من'],
  ['/magazine/posts/:slug', 'مطلب مجله'],
  ['/magazine/posts', 'مقاله‌ها'],
  ['/magazine/breeds/quiz', 'کدام پت مناسب شماست؟'],
  ['/magazine/breeds/:slug', 'نژاد'],
  ['/magazine/breeds', 'اطلاعات حیوانات'],
  ['/magazine/clinics/:id', 'کلینیک'],
  ['/magazine/clinics', 'کلینیک‌ها'],
  ['/magazine/products/:slug', 'محصول'],
  ['/magazine/products', 'معرفی محصول'],
  ['/magazine/lost-found/new', 'ثبت آگهی'],
  ['/magazine/lost-found/:id', 'آگهی گمشده'],
  ['/magazine/lost-found', 'گمشده‌ها'],
  ['/magazine', 'مجله'],
  ['/vet/clinic/:id', 'کلینیک'],
  ['/vet/doctor/:id', 'دامپزشک'],
  ['/vet/booking/success', 'رزرو موفق'],
  ['/vet', 'دامپزشک'],
  ['/profile/edit', 'ویرایش پروفایل'],
  ['/profile/phone', 'تغییر شماره'],
  ['/profile/password', 'رمز عبور'],
  ['/profile/*', 'پروفایل'],
  ['/notifications', 'اعلان‌ها'],
  ['/notifications/settings', 'تنظیمات اعلان‌ها'],
  ['/notifications/*', 'اعلان'],
  ['/report', 'گزارش مشکل'],
  ['/vet-portal/*', 'پورتال دامپزشک'],
]);

/** The title of the first entry that matches the path (letter case ignored), with the suffix; else "Tavio". */
export function pageTitleFor(path: string): string {
  const pathname = (typeof path === 'string' ? path : '').split(/[?#]/, 1)[0] ?? '';
  for (const [pattern, title] of pageTitles) {
    try {
      if (matchPath({ path: pattern, caseSensitive: false, end: true }, pathname)) {
        return `${title}${documentTitleSuffix}`;
      }
    } catch {
      // a malformed escape in the address decodes to nothing; try the next entry
    }
  }
  return PLAIN_TITLE;
}
