import { screen, waitFor, within } from '@testing-library/react';
import { deferred, letTurnsPass } from '@/test/async';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { listPage, serverError } from '@/test/handlers/answers';
import { vetAppointment, vetPortalHandlers, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { VetPortalAppointmentsPage } from './VetPortalAppointmentsPage';

useMswServer();

const pending = (id: number, changes: Record<string, unknown> = {}) =>
  vetAppointment(id, { status: 'pending', pet_name: `پت ${id}`, ...changes });

function renderPage() {
  return renderApp(<VetPortalAppointmentsPage />, {
    at: '/vet-portal/appointments',
    path: '/vet-portal/appointments',
  });
}

const chip = (name: RegExp) => screen.getByRole('tab', { name });

describe('the appointments page', () => {
  it('keeps both cards disabled while two decisions are in flight, and moves a count on accept', async () => {
    // The first decision is answered when the test says so; the second never is.
    const firstAnswer = deferred();
    server.use(
      vetPortalHandlers.appointments(listPage([pending(1), pending(2)])),
      vetPortalHandlers.counts({ all: 2, pending: 2, confirmed: 0 }),
      http.post(api('/vet-portal/appointments/:id/accept/'), async ({ params }) => {
        await (params.id === '1' ? firstAnswer.promise : delay('infinite'));
        return HttpResponse.json(vetAppointment(1, { pet_name: 'پت 1' }));
      }),
    );
    const { user } = renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    const [first, second] = within(block).getAllByRole('button', { name: 'پذیرش نوبت' });
    await user.click(second!);
    await user.click(first!);
    expect(within(block).getAllByRole('button', { name: 'در حال پذیرش…' })).toHaveLength(2);
    firstAnswer.resolve();
    expect(await screen.findByText('نوبت پذیرفته شد')).toBeInTheDocument();
    // The first is decided and leaves the block; the second is still in flight and still disabled.
    expect(within(block).getByRole('button', { name: 'در حال پذیرش…' })).toBeDisabled();
    expect(within(chip(/^در انتظار/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
    expect(within(chip(/^تأیید شده/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نوبت پت 1 — تایید شده' })).toBeInTheDocument();
  });

  it('shows a failed first load with a retry, not the empty line, and hides counts that failed', async () => {
    server.use(vetPortalHandlers.appointments(serverError()), vetPortalHandlers.counts(serverError()));
    const { user } = renderPage();
    expect(await screen.findByRole('button', { name: /تلاش/ })).toBeInTheDocument();
    expect(screen.queryByText('نوبتی با این فیلترها پیدا نشد.')).not.toBeInTheDocument();
    expect(within(chip(/^همه/)).queryByLabelText(/نوبت$/)).not.toBeInTheDocument();
    server.use(vetPortalHandlers.appointments(listPage([])), vetPortalHandlers.counts({ all: 0 }));
    await user.click(screen.getByRole('button', { name: /تلاش/ }));
    expect(await screen.findByText('نوبتی با این فیلترها پیدا نشد.')).toBeInTheDocument();
  });

  it('drops the late answers of a load the next filter change overtook', async () => {
    const held = new Map<string, () => void>();
    server.use(
      vetPortalHandlers.counts({ pending: 3 }),
      http.get(api('/vet-portal/appointments/'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status') ?? 'all';
        if (status !== 'all') await new Promise<void>((release) => held.set(status, release));
        return HttpResponse.json(listPage([vetAppointment(status, { status, pet_name: status })]));
      }),
    );
    const { user } = renderPage();
    await screen.findByRole('button', { name: /^نوبت all/ });
    await user.click(chip(/^تکمیل شده/));
    await user.click(chip(/^رد شده/));
    await waitFor(() => expect(held.size).toBe(2));
    // The newer load answers first; the older one's late answers must change nothing.
    held.get('rejected')!();
    expect(await screen.findByRole('button', { name: /^نوبت rejected/ })).toBeInTheDocument();
    held.get('completed')!();
    await letTurnsPass();
    expect(screen.queryByRole('button', { name: /^نوبت completed/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^نوبت rejected/ })).toBeInTheDocument();
    // Counts {pending: 3} alone: the other chips read ۰.
    expect(within(chip(/^در انتظار/)).getByLabelText('۳ نوبت')).toBeInTheDocument();
    expect(within(chip(/^لغو شده/)).getByLabelText('۰ نوبت')).toBeInTheDocument();
  });

  it('keeps the shown rows as they were loaded until the rows of a newly tapped chip arrive', async () => {
    let release: (() => void) | undefined;
    server.use(
      vetPortalHandlers.counts({ pending: 1, confirmed: 1 }),
      http.get(api('/vet-portal/appointments/'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'confirmed') {
          await new Promise<void>((go) => (release = go));
          return HttpResponse.json(listPage([vetAppointment(8, { status: 'confirmed', pet_name: 'پت 8' })]));
        }
        return HttpResponse.json(
          listPage([pending(6), vetAppointment(7, { status: 'confirmed', pet_name: 'پت 7' })]),
        );
      }),
    );
    const { user } = renderPage();
    const block = await screen.findByRole('region', { name: 'نوبت‌های در انتظار تصمیم' });
    await user.click(chip(/^تأیید شده/));
    await waitFor(() => expect(release).toBeDefined());
    // Loading: the chip is chosen, the pending request keeps its decision card and the rest stay put.
    expect(chip(/^تأیید شده/)).toHaveAttribute('aria-selected', 'true');
    expect(block).toBeInTheDocument();
    expect(within(block).getByRole('button', { name: 'پذیرش نوبت' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^نوبت پت 7/ })).toBeInTheDocument();
    release!();
    expect(await screen.findByRole('button', { name: /^نوبت پت 8/ })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'نوبت‌های در انتظار تصمیم' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^نوبت پت 7/ })).not.toBeInTheDocument();
  });

  it('keeps reject disabled for a blank reason, sends it trimmed and counts it rejected', async () => {
    server.use(
      vetPortalHandlers.appointments(listPage([pending(5)])),
      vetPortalHandlers.counts({ pending: 1, rejected: 0 }),
      vetVisitHandlers.reject(vetAppointment(5, { status: 'rejected', pet_name: 'پت 5' })),
    );
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'رد' }));
    const box = screen.getByPlaceholderText('مثلاً: در این ساعت در دسترس نیستم.');
    expect(box).toHaveFocus();
    await user.type(box, '   ');
    expect(screen.getByRole('button', { name: 'رد نوبت' })).toBeDisabled();
    await user.type(box, 'سفر ');
    await user.click(screen.getByRole('button', { name: 'رد نوبت' }));
    expect(await screen.findByText('نوبت رد شد')).toBeInTheDocument();
    expect(within(chip(/^رد شده/)).getByLabelText('۱ نوبت')).toBeInTheDocument();
  });
});
