/*
 * Renders the visit page at appointment 7 and follows it through its statuses: deciding on a
 * pending booking, recording a confirmed visit in the six-step wizard, and reading back a
 * completed one. What a test checks is either on the screen or in the request log, where the body
 * of the complete call shows what the form produced. Handlers for the outcome of an action are
 * added after the render and take precedence over the ones set in renderVisit. Most wizard tests
 * start from an appointment that already has a visit type and overall status, so that step 1 lets
 * them pass.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { json, serverError } from '@/test/handlers/answers';
import { vetAppointment, vetPortalHandlers, vetVisitHandlers } from '@/test/handlers/vetPortal';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { formatRecordDate } from './record/recordInsights';
import { VetPortalVisitDetailPage } from './VetPortalVisitDetailPage';

useMswServer();

/**
 * Sets the three reads the page depends on before rendering, as they may start on mount. The
 * answer can be an appointment or a ready-made error response, hence the unknown type and the
 * cast.
 */
function renderVisit(answer: unknown) {
  server.use(
    vetVisitHandlers.appointment(answer as never),
    vetPortalHandlers.petHistory(),
    vetVisitHandlers.vaccines(),
  );
  return renderApp(<VetPortalVisitDetailPage />, {
    at: '/vet-portal/7',
    path: '/vet-portal/:id',
    routes: { '/vet-portal/consults/:appointmentId': <p>اتاق مشاوره</p> },
  });
}

describe('the vet visit page', () => {
  it('gives an online appointment not yet completed to its consult room', async () => {
    const { currentPath, navigationType } = renderVisit(
      vetAppointment(7, { practice_type: 'online', status: 'confirmed' }),
    );
    expect(await screen.findByText('اتاق مشاوره')).toBeInTheDocument();
    expect(currentPath()).toBe('/vet-portal/consults/7');
    // REPLACE matters as much as the path: with a pushed entry, going back would land on this page
    // and be sent to the room again.
    expect(navigationType()).toBe('REPLACE');
  });

  it('shows the wizard at once after accepting a pending booking', async () => {
    const { user } = renderVisit(vetAppointment(7, { status: 'pending' }));
    // The page has no second read here: the confirmed appointment in this answer is what brings up
    // the wizard.
    server.use(vetVisitHandlers.accept(vetAppointment(7, { status: 'confirmed' })));
    expect(screen.queryByText(/ثبت ویزیت — مرحله/)).not.toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'پذیرش نوبت' }));
    expect(await screen.findByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه')).toBeInTheDocument();
  });

  it('keeps "تایید رد نوبت" disabled for a reason of spaces, and sends the trimmed reason', async () => {
    const { user } = renderVisit(vetAppointment(7, { status: 'pending' }));
    server.use(vetVisitHandlers.reject(vetAppointment(7, { status: 'rejected', reason: 'سفر' })));
    const log = requestLog();
    await user.click(await screen.findByRole('button', { name: 'رد نوبت' }));
    const reason = screen.getByPlaceholderText('دلیل رد نوبت (الزامی)');
    // Three spaces make the field non-empty, so a plain check for an empty string would let them
    // through.
    await user.type(reason, '   ');
    expect(screen.getByRole('button', { name: 'تایید رد نوبت' })).toBeDisabled();
    // The field now holds three spaces, the word and a trailing space. The body checked below has
    // the word alone, so both ends are trimmed.
    await user.type(reason, 'سفر ');
    await user.click(screen.getByRole('button', { name: 'تایید رد نوبت' }));
    expect(await screen.findByText('دلیل: سفر')).toBeInTheDocument();
    // The log is read after the rejected reason has shown, by which time the request has been
    // sent.
    expect(await log.to('POST', '/vet-portal/appointments/7/reject/')[0]!.request.json()).toEqual({
      reason: 'سفر',
    });
  });

  it('shows awaiting_payment as sent, with neither the decision nor the wizard', async () => {
    renderVisit(vetAppointment(7, { status: 'awaiting_payment' }));
    // This status has no label of its own, so the raw value is shown instead of an empty line.
    expect(await screen.findByText('وضعیت: awaiting_payment')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پذیرش نوبت' })).not.toBeInTheDocument();
    expect(screen.queryByText(/ثبت ویزیت — مرحله/)).not.toBeInTheDocument();
  });

  it('offers a retry after a failed load', async () => {
    const { user } = renderVisit(serverError('سرور در دسترس نیست'));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    // Takes over from the failing handler, so the retry reads a completed visit.
    server.use(vetVisitHandlers.appointment(vetAppointment(7, { status: 'completed' })));
    await user.click(screen.getByRole('button', { name: /تلاش/ }));
    expect(await screen.findByText('این ویزیت قبلاً تکمیل شده است')).toBeInTheDocument();
  });

  it('checks step 1 before moving on, and sends an untitled custom step back to step 5 unsent', async () => {
    // No visit_type is given, which is what makes step 1 refuse the first click.
    const { user } = renderVisit(vetAppointment(7, { status: 'confirmed', overall_status: 'good' }));
    const log = requestLog();
    await screen.findByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه');
    await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    expect(screen.getByText('نوع ویزیت را انتخاب کنید')).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText(/نوع ویزیت/), 'other');
    // Four moves lead from step 1 to step 5; the steps between accept being left empty.
    for (let step = 0; step < 4; step += 1)
      await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    expect(screen.getByText(/مرحله ۵ از ۶/)).toBeInTheDocument();
    // Adds a custom next step and leaves its title empty. Moving on to step 6 is still allowed;
    // the title is checked on sending.
    await user.click(screen.getByRole('button', { name: 'سایر' }));
    await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    // a pill ahead of the current step does nothing
    const pills = screen.getByRole('list', { name: 'مراحل ثبت ویزیت' });
    await user.click(screen.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }));
    expect(await screen.findByText(/مرحله ۵ از ۶/)).toBeInTheDocument();
    expect(screen.getByText('برای «سایر» یک عنوان بنویسید.')).toBeInTheDocument();
    // Step 6 had been reached already, yet once the wizard is back on step 5 its pill is ahead
    // again and disabled.
    expect(within(pills).getByRole('button', { name: /۶\./ })).toBeDisabled();
    // The check has to stop the send itself, not just show a message: no complete request may have
    // left.
    expect(log.to('POST', '/vet-portal/appointments/7/complete/')).toHaveLength(0);
  });

  it('sends the record, then shows the answer: a completed visit with its export', async () => {
    const { user } = renderVisit(
      vetAppointment(7, { status: 'confirmed', visit_type: 'general_checkup', overall_status: 'good' }),
    );
    server.use(vetVisitHandlers.complete(vetAppointment(7, { status: 'completed' })));
    const log = requestLog();
    await screen.findByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه');
    // Five moves lead from step 1 to step 6, where the send button is.
    for (let step = 0; step < 5; step += 1)
      await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    await user.click(screen.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }));
    // the outcome of this send, not a visit someone completed before
    expect(await screen.findByText('ویزیت با موفقیت ثبت شد')).toBeInTheDocument();
    expect(screen.queryByText('این ویزیت قبلاً تکمیل شده است')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /خروجی PDF/ })).toBeInTheDocument();
    // Fields left empty still go out in a fixed form: no duration is null, not 0 or an empty
    // string, and no procedures is an empty list.
    expect(await log.to('POST', '/vet-portal/appointments/7/complete/')[0]!.request.json()).toMatchObject({
      visit_type: 'general_checkup',
      overall_status: 'good',
      duration_minutes: null,
      procedures: [],
    });
  });

  it("shows the pet's record with the visit just completed, not the one loaded before", async () => {
    const { user } = renderVisit(
      vetAppointment(7, { status: 'confirmed', visit_type: 'general_checkup', overall_status: 'good' }),
    );
    // Flipped by the complete handler, so the history endpoint answers with no visits before the
    // send and with one after it. The count of one can then only come from a read made after
    // completion.
    let completed = false;
    server.use(
      vetPortalHandlers.petHistory(() =>
        HttpResponse.json({
          past_visits: completed ? [{ id: 7, appointment_date: '2026-06-10', overall_status: 'good' }] : [],
        }),
      ),
      vetVisitHandlers.complete(() => {
        completed = true;
        return HttpResponse.json(vetAppointment(7, { status: 'completed' }));
      }),
    );
    // Waiting for the empty history makes sure the first read is over before the visit is sent.
    expect(await screen.findByText('بدون سابقه ویزیت')).toBeInTheDocument();
    for (let step = 0; step < 5; step += 1)
      await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    await user.click(screen.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }));
    expect(await screen.findByText('ویزیت با موفقیت ثبت شد')).toBeInTheDocument();
    expect(await screen.findByText('۱ ویزیت')).toBeInTheDocument();
  });

  // Follows one planned dose from its checkbox through the vaccine field and the review into the
  // request body.
  it('records a ticked planned dose as its own vaccine, and the review names it with its next dose', async () => {
    const { user } = renderVisit(
      vetAppointment(7, {
        status: 'confirmed',
        visit_type: 'vaccination',
        overall_status: 'good',
        pet_scheduled_vaccinations: [
          { id: 501, vaccine: 1, display_name: 'هاری', vaccine_name: 'هاری', scheduled_date: '2026-06-01' },
        ],
      }),
    );
    server.use(
      vetVisitHandlers.complete(vetAppointment(7, { status: 'completed' })),
      vetVisitHandlers.vaccines([
        { id: 2, code: 'dhpp', name: 'چندگانهٔ سگ (DHPP)', is_active: true },
        { id: 1, code: 'rabies', name: 'هاری', is_active: true },
      ]),
    );
    const log = requestLog();
    await screen.findByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه');
    const next = () => user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    // Two moves lead to step 3, which holds the procedures and medicines; the next one opens the
    // vaccination step.
    await next();
    await next();
    // each list's title heads its card once
    for (const title of ['اقدامات درمانی', 'داروهای تجویزی'])
      expect(screen.getAllByRole('heading', { name: title })).toHaveLength(1);
    await next();
    await user.click(screen.getByRole('checkbox', { name: /هاری \(موعد:/ }));
    const vaccine = screen.getByLabelText(/نوع واکسن/);
    expect(vaccine).toHaveDisplayValue('هاری');
    // Typed as a Persian calendar date: 20 Khordad 1406 is 81 days after 1 Farvardin, 21 March
    // 2027, which gives 2027-06-10. The review and the request are both checked against that day.
    await user.type(screen.getByLabelText(/نوبت بعدی/), '۱۴۰۶/۰۳/۲۰');
    await user.tab();
    await next();
    expect(screen.getAllByRole('heading', { name: 'توصیه‌ها' })).toHaveLength(1);
    await next();
    expect(screen.getByText(`هاری — نوبت بعدی: ${formatRecordDate('2027-06-10')}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }));
    await screen.findByText('ویزیت با موفقیت ثبت شد');
    const sent = (await log.to('POST', '/vet-portal/appointments/7/complete/')[0]!.request.json()) as {
      vaccinations: unknown[];
    };
    // Comparing with a one-item array also proves that ticking the dose added no second, empty
    // vaccination.
    expect(sent.vaccinations).toEqual([
      expect.objectContaining({ vaccine: 1, scheduled_id: 501, next_due_date: '2027-06-10' }),
    ]);
  });

  it('takes the duration and temperature typed in Persian digits, and stays on a step whose number it cannot read', async () => {
    const { user } = renderVisit(
      vetAppointment(7, { status: 'confirmed', visit_type: 'general_checkup', overall_status: 'good' }),
    );
    server.use(vetVisitHandlers.complete(vetAppointment(7, { status: 'completed' })));
    const log = requestLog();
    await screen.findByText('ثبت ویزیت — مرحله ۱ از ۶: معاینه');
    const duration = screen.getByLabelText(/مدت ویزیت/);
    // The text starts with a readable 25 but has a word after it. It must be refused as a whole,
    // not cut down to the number.
    await user.type(duration, '۲۵ دقیقه');
    await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    expect(screen.getByText(/مرحله ۱ از ۶/)).toBeInTheDocument();
    // The click had moved focus to the next button, so finding it on the field shows that the
    // wizard put it back there.
    expect(duration).toHaveFocus();
    expect(duration).toHaveAccessibleDescription('یک عدد صحیح وارد کنید');
    await user.clear(duration);
    await user.type(duration, '۲۵');
    // Uses the Persian decimal separator as well as Persian digits; both have to be converted for
    // the value to become 38.6.
    await user.type(screen.getByLabelText(/دما/), '۳۸٫۶');
    for (let step = 0; step < 5; step += 1)
      await user.click(screen.getByRole('button', { name: /مرحله بعد/ }));
    expect(screen.getByText('۲۵ دقیقه')).toBeInTheDocument();
    expect(screen.getByText('۳۸٫۶°C')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت و تکمیل ویزیت' }));
    expect(await screen.findByText('ویزیت با موفقیت ثبت شد')).toBeInTheDocument();
    // The two numbers travel differently: the duration as the number 25, the temperature as the
    // string '38.6'.
    expect(await log.to('POST', '/vet-portal/appointments/7/complete/')[0]!.request.json()).toMatchObject({
      duration_minutes: 25,
      temperature_c: '38.6',
    });
  });

  it("lists a completed visit's files, asks before a delete and shows a failed one", async () => {
    const { user } = renderVisit(
      vetAppointment(7, {
        status: 'completed',
        attachments: [
          {
            id: 1,
            kind: 'image',
            original_filename: 'x.png',
            size_bytes: 1536,
            file_url: 'https://files.example/x.png',
          },
          {
            id: 2,
            kind: 'document',
            original_filename: 'bad.pdf',
            size_bytes: 0,
            file_url: 'javascript:alert(1)',
          },
        ],
      }),
    );
    server.use(vetVisitHandlers.deleteAttachment(json({ detail: 'حذف این فایل ممکن نیست.' }, 400)));
    const rows = await screen.findAllByRole('listitem');
    const good = rows.find((row) => row.textContent?.includes('x.png'))!;
    const bad = rows.find((row) => row.textContent?.includes('bad.pdf'))!;
    // 1536 bytes are 1.5 KB, shown rounded to 2.
    expect(within(good).getByText('۲ KB')).toBeInTheDocument();
    expect(within(good).getByRole('link', { name: 'مشاهده' })).toHaveAttribute(
      'href',
      'https://files.example/x.png',
    );
    // A javascript: address is not offered as a link or a download, though the file keeps its row
    // in the list.
    expect(within(bad).queryByRole('link', { name: 'مشاهده' })).not.toBeInTheDocument();
    expect(within(bad).queryByRole('button', { name: 'دانلود' })).not.toBeInTheDocument();

    await user.click(within(good).getByRole('button', { name: /حذف/ }));
    // The first click asks for confirmation. The exact name here picks the confirming button,
    // while the row's own button was found by a pattern.
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف این فایل ممکن نیست.')).toBeInTheDocument();
    // The server refused the delete, so the file has to stay listed next to the message.
    expect(screen.getByText('x.png')).toBeInTheDocument();
  });

  it("labels the export and links a completed online visit's conversation", async () => {
    // Once completed, an online visit stays on this page instead of being sent to its consult
    // room, and links to the conversation there.
    renderVisit(vetAppointment(7, { status: 'completed', practice_type: 'online' }));
    expect(await screen.findByRole('button', { name: /خروجی PDF/ })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /مشاهده گفتگو/ })).toHaveAttribute(
      'href',
      '/vet-portal/consults/7',
    );
  });
});
