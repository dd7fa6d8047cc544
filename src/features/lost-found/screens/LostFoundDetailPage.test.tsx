import { screen, within, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoUser } from '@/test/fixtures/accounts';
import { listPage } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { createTestQueryClient, renderApp } from '@/test/renderApp';
import { LostFoundDetailPage } from './LostFoundDetailPage';

useMswServer();

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const report = (extra: Record<string, unknown> = {}) => ({
  id: 21,
  report_type: 'lost',
  report_type_label: 'گمشده',
  status: 'approved',
  pet_name: 'پاپی',
  species: 'dog',
  species_label: 'سگ',
  breed_name: 'پامرانین',
  location_text: 'تهران، ونک',
  event_date: '2025-03-21',
  created_at: '2025-05-01T10:00:00Z',
  description: 'قلاده قرمز دارد',
  contact_name: 'مریم',
  contact_phone: '09121234567',
  images: [],
  ...extra,
});

// The report's own read waits until the test lets it answer.
function heldReport(answer: () => Response) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(api('/magazine/lost-found/21/'), async () => {
      await held;
      return answer();
    }),
  );
  return () => release();
}

function listAnswer(results: unknown[] = []) {
  server.use(http.get(api('/magazine/lost-found/'), () => HttpResponse.json(listPage(results))));
}

const openReport = (queryClient = createTestQueryClient(), id = '21') =>
  renderApp(<LostFoundDetailPage />, {
    at: `/magazine/lost-found/${id}`,
    path: '/magazine/lost-found/:id',
    user: demoUser(),
    queryClient,
    routes: { '*': <p>elsewhere</p> },
  });

describe('lost-and-found report page', () => {
  it('shows the copy from the cached list at once, then the report its own read brings', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['magazine', 'lost-found', 'list', {}], {
      pages: [{ success: true, data: [report({ id: '21', pet_name: 'پاپی از فهرست' })], pagination: null }],
      pageParams: [1],
    });
    const release = heldReport(() => HttpResponse.json(report({ pet_name: 'پاپی تازه' })));
    listAnswer();
    openReport(queryClient);

    expect(screen.getByRole('heading', { level: 1, name: 'پاپی از فهرست' })).toBeInTheDocument();
    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'پاپی تازه' })).toBeInTheDocument();
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('shows the skeleton while a report absent from the list loads, then its facts and call link', async () => {
    const release = heldReport(() => HttpResponse.json(report()));
    listAnswer([report({ id: 99, pet_name: 'دیگری' })]);
    const { container } = openReport();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();

    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'پاپی' })).toBeInTheDocument();
    expect(screen.getByText('پامرانین · سگ')).toBeInTheDocument();
    expect(screen.getByText('محدوده').nextElementSibling).toHaveTextContent('تهران، ونک');
    expect(screen.getByText('تاریخ گم‌شدن')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'توضیحات' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'تماس با مریم' })).toHaveAttribute('href', 'tel:09121234567');
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری آگهی پاپی' })).toBeInTheDocument();
  });

  it('reads a report with no type, images, name or species label as a lost pet', async () => {
    listAnswer();
    server.use(
      http.get(api('/magazine/lost-found/21/'), () =>
        HttpResponse.json(
          report({
            report_type: undefined,
            report_type_label: undefined,
            pet_name: '',
            species_label: '',
            breed_name: '',
          }),
        ),
      ),
    );
    openReport();
    expect(await screen.findByRole('heading', { level: 1, name: 'حیوان خانگی' })).toBeInTheDocument();
    expect(screen.getByText('گمشده')).toBeInTheDocument();
    expect(screen.getByText('تاریخ گم‌شدن')).toBeInTheDocument();
    expect(screen.queryByText('گونه')).not.toBeInTheDocument();
  });

  it('names a found report and a resolved one as such', async () => {
    listAnswer();
    server.use(
      http.get(api('/magazine/lost-found/21/'), () =>
        HttpResponse.json(report({ report_type: 'found', report_type_label: 'پیداشده', status: 'resolved' })),
      ),
    );
    openReport();
    expect(await screen.findByText('تاریخ پیدا شدن')).toBeInTheDocument();
    expect(screen.getByText('پیدا شد')).toBeInTheDocument();
  });

  it('says a report the server no longer has is gone, with no retry that cannot help', async () => {
    listAnswer();
    server.use(
      http.get(api('/magazine/lost-found/21/'), () =>
        HttpResponse.json({ detail: 'یافت نشد.' }, { status: 404 }),
      ),
    );
    openReport();
    expect(await screen.findByText('این آگهی دیگر در دسترس نیست.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'بازگشت به گمشده‌ها' })).toHaveAttribute(
      'href',
      '/magazine/lost-found',
    );
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).not.toBeInTheDocument();
  });

  it.each([
    [
      'a server error with an English page',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      'خطا در دریافت آگهی',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'خطا در دریافت آگهی'],
    [
      'a Persian detail',
      () => HttpResponse.json({ detail: 'سرور شلوغ است' }, { status: 503 }),
      'سرور شلوغ است',
    ],
  ])('tells %s as a failure with a retry, never as gone', async (_case, failure, text) => {
    listAnswer();
    let fail = true;
    server.use(
      http.get(api('/magazine/lost-found/21/'), () => (fail ? failure() : HttpResponse.json(report()))),
    );
    const app = openReport();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(text);
    expect(screen.queryByText('این آگهی دیگر در دسترس نیست.')).not.toBeInTheDocument();
    fail = false;
    await app.user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'پاپی' })).toBeInTheDocument();
  });

  it('keeps showing the cached copy when the own read fails', async () => {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(['magazine', 'lost-found', 'list', {}], {
      pages: [{ success: true, data: [report()], pagination: null }],
      pageParams: [1],
    });
    listAnswer([report()]);
    server.use(
      http.get(api('/magazine/lost-found/21/'), () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })),
    );
    openReport(queryClient);
    await waitFor(() =>
      expect(queryClient.getQueryState(['magazine', 'lost-found', 'detail', '21'])?.status).toBe('error'),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'پاپی' })).toBeInTheDocument();
  });
});
