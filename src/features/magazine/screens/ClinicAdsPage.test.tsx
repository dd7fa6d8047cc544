/*
 * Checks the list of clinic adverts through mocked answers: the content of its cards, the failure
 * with its retry, and the truly empty list. Most of the weight lies on contact links, since phone
 * numbers and page addresses arrive as free text and must become links only when they are fit to
 * open. Each card is examined on its own, so a link in one cannot satisfy an expectation about
 * another.
 */
import { screen, within } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { clinicAdRecord, clinicAdsHandlers } from '@/test/handlers/breedsAndClinics';
import { server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { ClinicAdsPage } from './ClinicAdsPage';

useMswServer();

const openList = () => renderApp(<ClinicAdsPage />, { at: '/magazine/clinics', user: demoUser() });
/**
 * Climbs from the heading to the article around it, which is the whole card, so that within() can
 * search that card alone.
 */
const cardOf = (title: string) => screen.getByRole('heading', { name: title }).closest('article')!;

describe('the clinic adverts list', () => {
  it('shows each advert with its place line and only the contact ways that are safe to open', async () => {
    // Four cases: a full advert, one with a script link and a phone in Persian digits, one with no
    // contact at all, and one whose link is a data address.
    server.use(
      clinicAdsHandlers.list([
        clinicAdRecord(1, { image_url: 'https://x/c.png' }),
        clinicAdRecord(5, {
          city: 'شیراز',
          address: null,
          phone: '۰۷۱-۳۲۰۰۵۵۰۰',
          link: 'javascript:alert(1)',
        }),
        clinicAdRecord(7, { phone: null, link: null, description: null }),
        clinicAdRecord(8, { phone: null, link: 'data:text/html,<b>x</b>' }),
      ]),
    );
    openList();
    await screen.findByRole('heading', { name: 'کلینیک 1' });
    const first = within(cardOf('کلینیک 1'));
    // Compares the anchor's DOM properties and not its attributes, so href here is the resolved
    // address. The rel value goes with opening in a new tab: the opened page gets no handle on
    // this one.
    expect(first.getByRole('link', { name: 'مشاهده صفحه' })).toMatchObject({
      href: 'https://clinic.example/',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(first.getByRole('link', { name: 'تماس ۰۲۱۲۲۰۰۱۱۰۰' })).toHaveAttribute('href', 'tel:02122001100');
    expect(first.getByRole('link', { name: 'کلینیک 1' })).toHaveAttribute('href', '/magazine/clinics/1');
    expect(first.getByText('تهران، ونک')).toBeInTheDocument();

    const shiraz = within(cardOf('کلینیک 5'));
    expect(shiraz.queryByRole('link', { name: 'مشاهده صفحه' })).not.toBeInTheDocument();
    // The number was entered as ۰۷۱-۳۲۰۰۵۵۰۰. The label drops the dash and keeps the Persian
    // digits, while the tel address has the same digits in Latin form.
    expect(shiraz.getByRole('link', { name: 'تماس ۰۷۱۳۲۰۰۵۵۰۰' })).toHaveAttribute('href', 'tel:07132005500');
    expect(shiraz.getByText('شیراز')).toBeInTheDocument();

    // One pattern covers both kinds of contact link, so the empty result rules out a call link and
    // a page link together.
    expect(within(cardOf('کلینیک 7')).queryAllByRole('link', { name: /تماس|مشاهده صفحه/ })).toEqual([]);
    expect(within(cardOf('کلینیک 8')).queryByRole('link', { name: 'مشاهده صفحه' })).not.toBeInTheDocument();
    // No anchor anywhere carries a script or data address.
    for (const link of screen.getAllByRole('link'))
      expect(link.getAttribute('href')).not.toMatch(/^(javascript|data):/i);
  });

  it('shows a failed read as a failure with a retry, not as no adverts', async () => {
    server.use(clinicAdsHandlers.list(serverError()));
    const { user } = openList();
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('هنوز آگهی‌ای ثبت نشده')).not.toBeInTheDocument();
    // Takes precedence over the failing answer above, so pressing retry brings the advert.
    server.use(clinicAdsHandlers.list([clinicAdRecord(1)]));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'کلینیک 1' })).toBeInTheDocument();
  });

  it('keeps the empty state for a list that is really empty', async () => {
    // A successful answer with no entries, in contrast to the failed read before it.
    server.use(clinicAdsHandlers.list([]));
    openList();
    expect(await screen.findByText('هنوز آگهی‌ای ثبت نشده')).toBeInTheDocument();
    expect(screen.getByText('به‌زودی کلینیک‌های معتبر اینجا معرفی می‌شوند')).toBeInTheDocument();
  });
});
