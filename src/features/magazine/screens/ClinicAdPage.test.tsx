/*
 * Renders the page of a single clinic advert at a real route and checks which source its content
 * comes from and how each kind of failure reads. The list and the advert's own read are mocked
 * separately, because the page asks for both and can show either. With the list empty, a test sees
 * the outcome of the advert's own read alone; with the list put into the query cache beforehand,
 * it sees the immediate display.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { networkError, serverError } from '@/test/handlers/answers';
import { clinicAdRecord, clinicAdsHandlers } from '@/test/handlers/breedsAndClinics';
import { api, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { ClinicAdPage } from './ClinicAdPage';

useMswServer();

// The page scrolls to the top on mount, which the test DOM does not implement. The stub takes the
// call and also records it for the assertion in the first test.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
// Puts the real scrollTo back, so neither the stub nor its recorded calls reach another test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The path pattern is needed as well as the address, because the page takes its id from the
 * route's parameters. A test may hand in its own query client to fill the cache before rendering.
 */
const openAd = (id: string, queryClient = createTestQueryClient()) =>
  renderApp(<ClinicAdPage />, {
    at: `/magazine/clinics/${id}`,
    path: '/magazine/clinics/:id',
    user: demoUser(),
    queryClient,
  });

describe('one clinic advert', () => {
  it('finds the cached advert whose numeric id matches the route at once, then shows its own read', async () => {
    const queryClient = createTestQueryClient();
    // The key has to be the one the list query reads under. The cached id is the number 7 while
    // the route gives the text '7', so this also covers the match across types.
    queryClient.setQueryData(['magazine', 'clinic-ads'], [clinicAdRecord(7, { title: 'از فهرست' })]);
    // The promise's callback runs at once, so release already holds the real resolver by the time
    // it is called. Until then the advert's own answer stays held back.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      clinicAdsHandlers.list([clinicAdRecord(7, { title: 'از فهرست' })]),
      http.get(api('/magazine/clinic-ads/:id/'), async () => {
        await held;
        return HttpResponse.json(clinicAdRecord(7, { title: 'تازه' }));
      }),
    );
    openAd('7', queryClient);
    // A plain getBy does not wait, so passing here shows that the cached title was there on the
    // first render.
    expect(screen.getByRole('heading', { level: 1, name: 'از فهرست' })).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'تازه' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خدمات و توضیحات' })).toBeInTheDocument();
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('notes that there is no contact way when neither phone nor a safe page is set', async () => {
    // The phone is missing and the link is a script address, so no contact way is left. With the
    // address null too, the place line is the city alone.
    server.use(
      clinicAdsHandlers.list([]),
      clinicAdsHandlers.ad(clinicAdRecord(7, { phone: null, link: 'javascript:alert(1)', address: null })),
    );
    openAd('7');
    expect(await screen.findByText('راه تماسی برای این آگهی ثبت نشده است.')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'مشاهده صفحه' })).not.toBeInTheDocument();
    expect(screen.getByText('تهران')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری کلینیک 7' })).toBeInTheDocument();
  });

  it('says the advert is gone for an id the server does not know', async () => {
    // The empty list leaves nothing to fall back on, so the 404 decides what is shown.
    server.use(clinicAdsHandlers.list([]), clinicAdsHandlers.ad(serverError('آگهی کلینیک پیدا نشد.', 404)));
    openAd('99');
    expect(await screen.findByText('این آگهی دیگر در دسترس نیست.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).not.toBeInTheDocument();
  });

  // Both must avoid the wording for a vanished advert, which belongs to a 404 alone.
  it.each([
    ['a server error', serverError()],
    ['no connection', networkError()],
  ])('shows %s as a failure with a retry', async (_, answer) => {
    server.use(clinicAdsHandlers.list([]), clinicAdsHandlers.ad(answer));
    const { user } = openAd('3');
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('این آگهی دیگر در دسترس نیست.')).not.toBeInTheDocument();
    // Added after the failing answer and so tried before it, which lets the retry succeed.
    server.use(clinicAdsHandlers.ad(clinicAdRecord(3)));
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'کلینیک 3' })).toBeInTheDocument();
  });
});
