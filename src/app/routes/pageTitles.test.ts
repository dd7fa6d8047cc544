/*
 * Holds the document titles derived from the route records against a hand-ordered list. One check
 * compares the two sets of entries without regard to order; a second builds sample paths from the
 * patterns and compares the title each side picks, so the sorting by specificity may differ from
 * the reference order only where no sampled path can tell. The remaining cases pin single paths,
 * with and without a title of their own.
 */
import { matchPath } from 'react-router';
import { documentTitleSuffix, pageTitleFor, pageTitles } from './pageTitles';
import { screenRoutes } from './screenRoutes';

// The title list in its reference order: where two entries match one path, the first one wins.
const expectedPageTitles: readonly (readonly [pattern: string, title: string])[] = [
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
];

function referenceTitle(path: string): string {
  const found = expectedPageTitles.find(([pattern]) =>
    matchPath({ path: pattern, caseSensitive: false, end: true }, path),
  );
  return found ? `${found[1]}${documentTitleSuffix}` : 'Tavio';
}

// Paths of a pattern, with parameter values that are also literal segments elsewhere ("/pets/new").
function samplePaths(pattern: string): string[] {
  return ['7', 'new', 'quiz', 'settings', 'edit', 'phone', 'activate'].map((value) =>
    pattern.replace(/:\w+/g, value).replace(/\*$/, `${value}/more`),
  );
}

describe('pageTitles', () => {
  it('holds the titles of the records and their sections', () => {
    // Both lists are copied before sorting; pageTitles is frozen, and sorting it in place would
    // throw. Sorting takes the order out of this comparison and leaves it to the next test.
    expect([...pageTitles].sort()).toEqual([...expectedPageTitles].sort());
  });

  it('gives every path the title the reference order gives it', () => {
    // Records without a title are sampled too, each path wrapped in an array so that one
    // destructuring serves both lists; where no entry matches, both sides must fall back to
    // "Tavio".
    const paths = [...expectedPageTitles, ...screenRoutes.map((route) => [route.path])].flatMap(([pattern]) =>
      samplePaths(pattern!),
    );
    expect(paths.filter((path) => pageTitleFor(path) !== referenceTitle(path))).toEqual([]);
  });
});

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

  // None of these may borrow a neighbour's title: "/pets/5/care-plan" is longer than "/pets/:id",
  // which has to match to the end, and "/t" lacks the segment that "/t/:publicId" asks for.
  it.each(['/pets/5/care-plan', '/wallet', '/consults/9', '/t', '/unknown', ''])(
    '%s has the plain title',
    (path) => {
      expect(pageTitleFor(path)).toBe('Tavio');
    },
  );
});
