import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { serverError } from '@/test/handlers/answers';
import { VetPortalProfilePage } from '../VetPortalProfilePage';

useMswServer();

const vet = { id: 6, full_name: 'دکتر نیلوفر احمدی', is_vet: true };
const profile = { name: 'دکتر نیلوفر احمدی', specialty: 'داخلی', practice_types: ['clinic'], services: [] };

function answers({
  me = (() => HttpResponse.json(profile)) as Parameters<typeof http.get>[1],
  request = { pending: null, latest_terminal: null } as unknown,
  patch = (() => new HttpResponse(null, { status: 200 })) as Parameters<typeof http.patch>[1],
} = {}) {
  server.use(
    http.get(api('/vet-portal/me/'), me),
    http.get(api('/vet/services/'), () => HttpResponse.json([{ id: 1, name: 'معاینه عمومی' }])),
    http.get(api('/vet-portal/me/profile-request/'), () => HttpResponse.json(request as never)),
    http.patch(api('/vet-portal/me/'), patch),
    http.get(api('/consults/config/'), () => HttpResponse.json({ enabled: false })),
  );
}

const open = () =>
  renderApp(<VetPortalProfilePage />, { at: '/vet-portal/me', path: '/vet-portal/me', user: vet as never });

describe('the vet’s profile', () => {
  it('shows a failed read with a retry, never an empty form to send', async () => {
    answers({ me: serverError('پروفایل در دسترس نیست') });
    const { user } = open();
    const retry = await screen.findByRole('button', { name: /تلاش دوباره/ });
    expect(screen.getByText('پروفایل در دسترس نیست')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارسال برای بررسی' })).toBeNull();
    server.use(http.get(api('/vet-portal/me/'), () => HttpResponse.json(profile)));
    await user.click(retry);
    expect(await screen.findByDisplayValue('دکتر نیلوفر احمدی')).toBeInTheDocument();
  });

  it('says when nothing differed, and reads the request again', async () => {
    answers();
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await screen.findByText('تغییری برای ارسال وجود نداشت.')).toBeInTheDocument();
    expect(log.to('GET', '/vet-portal/me/profile-request/').length).toBe(2);
    expect(await log.to('PATCH', '/vet-portal/me/')[0]!.request.json()).toMatchObject({
      experience_years: 0,
      career_start_year: null,
      practice_types: ['clinic'],
    });
  });

  it('asks before replacing a pending request, and sends nothing on «انصراف»', async () => {
    const changes = Array.from({ length: 9 }, (_, index) => ({
      field: `f${index}`,
      label_fa: `فیلد ${index + 1}`,
      current_display: '',
      requested_display: 'تازه',
    }));
    answers({ request: { pending: { status: 'pending', changes }, latest_terminal: null } });
    const log = requestLog();
    const { user } = open();
    const banner = (
      await screen.findByRole('heading', { name: 'درخواست تغییر پروفایل شما در انتظار بررسی است' })
    ).closest('section')!;
    expect(within(banner).getAllByRole('listitem')).toHaveLength(9);
    expect(within(banner).getByText('… و 1 مورد دیگر')).toBeInTheDocument();
    expect(
      within(banner).getByText('9 مورد تغییر ثبت شده — پس از تایید مدیر اعمال می‌شوند.'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent('جایگزینی درخواست قبلی');
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    expect(log.to('PATCH', '/vet-portal/me/')).toHaveLength(0);
  });

  it('shows a rejected request with its note, and nothing for a withdrawn one', async () => {
    answers({
      request: { pending: null, latest_terminal: { status: 'rejected', admin_notes: 'مدرک را بفرستید.' } },
    });
    const first = open();
    expect(await screen.findByText('یادداشت مدیر: مدرک را بفرستید.')).toBeInTheDocument();
    first.unmount();
    answers({ request: { pending: null, latest_terminal: { status: 'withdrawn' } } });
    open();
    await screen.findByRole('button', { name: 'ارسال برای بررسی' });
    expect(screen.queryByText(/آخرین درخواست تغییر شما/)).toBeNull();
  });
});
