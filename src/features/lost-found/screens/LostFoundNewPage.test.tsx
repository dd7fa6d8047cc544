import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoUser } from '@/test/fixtures/accounts';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { LostFoundNewPage } from './LostFoundNewPage';

useMswServer();

function open() {
  return renderApp(<LostFoundNewPage />, {
    at: '/magazine/lost-found/new',
    history: ['/magazine/lost-found'],
    routes: { '/magazine/lost-found': <p>board</p> },
    user: demoUser({ full_name: 'مریم رضایی', phone: '09120000001' }),
  });
}

describe('LostFoundNewPage', () => {
  it('shows all three messages at once, sends nothing, and clears a message as its field is edited', async () => {
    const log = requestLog();
    const { user } = open();
    await user.clear(screen.getByRole('textbox', { name: 'شماره تماس' }));
    await user.type(screen.getByRole('textbox', { name: 'توضیحات' }), '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت آگهی' }));

    expect(screen.getByText('توضیحات را بنویسید')).toBeInTheDocument();
    expect(screen.getByText('محدوده را مشخص کنید')).toBeInTheDocument();
    expect(screen.getByText('شماره تماس لازم است')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شماره تماس' })).toHaveAttribute('aria-invalid', 'true');
    expect(log.all).toHaveLength(0);

    await user.type(screen.getByRole('textbox', { name: 'محدوده / محله' }), 'و');
    expect(screen.queryByText('محدوده را مشخص کنید')).not.toBeInTheDocument();
    expect(screen.getByText('توضیحات را بنویسید')).toBeInTheDocument();
  });

  it('counts the description against its limit while typing and stops each field at its limit', async () => {
    const { user } = open();
    const description = screen.getByRole('textbox', { name: 'توضیحات' });
    expect(description).toHaveAccessibleDescription('۰ از ۱۰۰۰');
    await user.click(description);
    await user.paste('ب'.repeat(1005));
    expect(description).toHaveValue('ب'.repeat(1000));
    expect(description).toHaveAccessibleDescription('۱۰۰۰ از ۱۰۰۰');
    const place = screen.getByRole('textbox', { name: 'محدوده / محله' });
    await user.click(place);
    await user.paste('ک'.repeat(250));
    expect(place).toHaveValue('ک'.repeat(200));
  });

  it('sends a found report without the name typed while it was lost and replaces itself with the own tab', async () => {
    const log = requestLog();
    server.use(
      http.post(api('/magazine/lost-found/'), () => HttpResponse.json({ id: 9, status: 'pending' })),
    );
    const { user, currentPath, navigationType } = open();

    expect(screen.getByLabelText('نام تماس')).toHaveValue('مریم رضایی');
    await user.type(screen.getByLabelText('نام حیوان'), 'لونا');
    await user.click(screen.getByRole('radio', { name: 'پت پیدا کرده‌ام' }));
    expect(screen.queryByLabelText('نام حیوان')).not.toBeInTheDocument();
    expect(screen.getByLabelText('تاریخ پیدا شدن (اختیاری)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'گربه' }));
    expect(screen.getByRole('button', { name: 'گربه' })).toHaveAttribute('aria-pressed', 'true');
    await user.type(screen.getByRole('textbox', { name: 'توضیحات' }), ' کنار پارک ');
    await user.type(screen.getByRole('textbox', { name: 'محدوده / محله' }), 'ونک');
    await user.clear(screen.getByRole('textbox', { name: 'شماره تماس' }));
    await user.type(screen.getByRole('textbox', { name: 'شماره تماس' }), '۰۹۱۲۳۴۵۶۷۸۹');
    await user.click(screen.getByRole('button', { name: 'ثبت آگهی' }));

    await waitFor(() => expect(currentPath()).toBe('/magazine/lost-found?tab=mine'));
    expect(navigationType()).toBe('REPLACE');
    expect(await screen.findByText('آگهی شما ثبت شد و پس از تایید نمایش داده می‌شود')).toBeInTheDocument();

    const sent = log.to('POST', '/magazine/lost-found/');
    expect(sent).toHaveLength(1);
    const body = await sent[0]!.request.formData();
    expect(Object.fromEntries(body.entries())).toEqual({
      report_type: 'found',
      species: 'cat',
      description: 'کنار پارک',
      location_text: 'ونک',
      contact_name: 'مریم رضایی',
      contact_phone: '09123456789',
    });
  });

  it("shows the server's first message under the phone and its text as a toast", async () => {
    server.use(
      http.post(api('/magazine/lost-found/'), () =>
        HttpResponse.json(
          { detail: 'آگهی ثبت نشد', contact_phone: ['شماره تماس معتبر نیست', 'دوم'], other: ['x'] },
          { status: 400 },
        ),
      ),
    );
    const { user, currentPath } = open();
    await user.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'قلاده دارد');
    await user.type(screen.getByRole('textbox', { name: 'محدوده / محله' }), 'ونک');
    await user.click(screen.getByRole('button', { name: 'ثبت آگهی' }));

    expect(await screen.findByText('شماره تماس معتبر نیست')).toBeInTheDocument();
    expect(await screen.findByText('آگهی ثبت نشد')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'شماره تماس' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('دوم')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت آگهی' })).toBeEnabled();
    expect(currentPath()).toBe('/magazine/lost-found/new');
  });

  it('tells a refusal in English with its own sentence and keeps the form', async () => {
    server.use(
      http.post(api('/magazine/lost-found/'), () =>
        HttpResponse.json({ detail: 'Internal Server Error' }, { status: 500 }),
      ),
    );
    const { user, currentPath } = open();
    await user.type(screen.getByRole('textbox', { name: 'توضیحات' }), 'قلاده دارد');
    await user.type(screen.getByRole('textbox', { name: 'محدوده / محله' }), 'ونک');
    await user.click(screen.getByRole('button', { name: 'ثبت آگهی' }));

    expect(await screen.findByText('خطا در ثبت آگهی')).toBeInTheDocument();
    expect(screen.queryByText(/Internal Server Error/)).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'توضیحات' })).toHaveValue('قلاده دارد');
    expect(currentPath()).toBe('/magazine/lost-found/new');
  });

  it('the back button opens the board as a new entry', async () => {
    const { user, currentPath, navigationType } = open();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(currentPath()).toBe('/magazine/lost-found');
    expect(navigationType()).toBe('PUSH');
  });
});
