/*
 * Exercises the client file as a vet sees it: reading it, writing to the owner, and opening one
 * visit from a pet's history. Each test first sets the server's answers, then renders the page at
 * its route and works it through roles and visible text. The request log shows what was really
 * sent, which the screen alone cannot prove. The build flag for printing is one mutable object
 * shared by the whole run, so it is put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { renderApp } from '@/test/renderApp';
import { api, requestLog, server, useMswServer } from '@/test/msw';
import { clientFile, clientPet, smartAction, vetClientsHandlers } from '@/test/handlers/vetClients';
import { inTurn, serverError } from '@/test/handlers/answers';
import { smsState, vetSmsHandlers } from '@/test/handlers/vetSms';
import type * as BuildFeaturesModule from '@/core/buildFeatures';
import { VetPortalPatientDetailPage } from './VetPortalPatientDetailPage';

// The phone build cannot print: the export then opens the report in the browser.
const features = vi.hoisted(() => ({ print: true }));
// The rest of the module stays real and only the flags object is swapped. The object is made in a
// hoisted call because vi.mock is lifted above ordinary declarations and could not otherwise reach
// it. Tests change its field in place, and code holding the object sees the new value.
vi.mock('@/core/buildFeatures', async (original) => ({
  ...(await original<typeof BuildFeaturesModule>()),
  buildFeatures: features,
}));

useMswServer();
// Without this reset the test that turns printing off would pass its flag on to the tests after
// it.
afterEach(() => {
  features.print = true;
});

const vet = { id: 6, is_vet: true };
/**
 * The path pattern is needed as well as the address: the page takes its id from the route
 * parameter, and without a matching pattern it would be an empty string.
 */
const open = (id = 41) =>
  renderApp(<VetPortalPatientDetailPage />, {
    at: `/vet-portal/patients/${id}`,
    path: '/vet-portal/patients/:id',
    user: vet as never,
  });

/**
 * Reads the bodies of the notify posts for client 41, in the order they were logged. No post gives
 * an empty array, so comparing with a list of one body also proves that the message went out once.
 */
const notifyBodies = (log: ReturnType<typeof requestLog>) =>
  Promise.all(log.to('POST', '/vet-portal/patients/41/notify/').map((sent) => sent.request.json()));

describe('a client file', () => {
  // A 404 has a wording of its own and a way back to the list, in place of the server's detail
  // text.
  it('says so for an owner who is not the vet’s client', async () => {
    server.use(vetClientsHandlers.file(41, { detail: 'Not found.' }, 404));
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('این مراجع در فهرست بیماران شما نیست.');
    expect(screen.getByRole('link', { name: 'بازگشت به مراجعین' })).toHaveAttribute(
      'href',
      '/vet-portal/patients',
    );
  });

  it('shows any other failed read with a retry', async () => {
    server.use(vetClientsHandlers.file(41, { detail: 'سرور خسته است' }, 500));
    const { user } = open();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('سرور خسته است');
    // The newer handler takes precedence over the failing one, so the retry gets a good file. It
    // is set only after the alert is seen; set earlier, it would have answered the first read too.
    server.use(vetClientsHandlers.file(41, clientFile()));
    await user.click(within(alert).getByRole('button', { name: /تلاش دوباره/ }));
    expect(await screen.findByRole('heading', { name: 'مریم احمدی' })).toBeInTheDocument();
  });

  it('refuses a blank free message and sends nothing', async () => {
    server.use(vetClientsHandlers.file(41, clientFile()), vetSmsHandlers.state());
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال پیام' }));
    const dialog = screen.getByRole('dialog', { name: 'پیام به مراجع' });
    // Three spaces are trimmed to an empty text, which a free message may not have. The composer
    // must stay open and the log must stay empty, since the refusal happens before any request.
    await user.type(within(dialog).getByRole('textbox', { name: 'متن اعلان' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'ارسال اعلان' }));
    expect(await screen.findByRole('status')).toHaveTextContent('متن پیام نمی‌تواند خالی باشد.');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(log.to('POST', '/vet-portal/patients/41/notify/')).toHaveLength(0);
  });

  // The third column is the part of the body that depends on the pets, and the last says whether
  // the recipient line is expected. With one pet, its id 5 is chosen at opening and ends up in the
  // body; with two or none nothing is chosen and the pet_id key is left out.
  it.each([
    ['one pet: named and sent', [clientPet(5, 'راکی')], { pet_id: 5 }, true],
    ['two pets: none chosen, none sent', [clientPet(5, 'راکی'), clientPet(6, 'پیشی')], {}, false],
    ['no pets: none sent', [], {}, false],
  ])('a free message to an owner with %s', async (_, pets, petPart, named) => {
    server.use(
      vetClientsHandlers.file(41, clientFile({ pets })),
      vetClientsHandlers.notify(41),
      vetSmsHandlers.state(),
    );
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال پیام' }));
    const dialog = screen.getByRole('dialog');
    if (named)
      expect(within(dialog).getByText(/^گیرنده:/)).toHaveTextContent('گیرنده: مریم احمدی • درباره‌ی راکی');
    else expect(within(dialog).queryByText(/^گیرنده:/)).toBeNull();
    // A picker makes sense from two pets upward. With one pet it is already settled, and with none
    // there is nothing to pick.
    const select = within(dialog).queryByRole('combobox');
    if (pets.length >= 2) expect(select).toHaveDisplayValue('بدون پت مشخص');
    else expect(select).toBeNull();
    // The spaces around the word test the trimming: the expected body below holds the bare word.
    await user.type(within(dialog).getByRole('textbox', { name: 'متن اعلان' }), '  سلام  ');
    await user.click(within(dialog).getByRole('button', { name: 'ارسال اعلان' }));
    expect(await screen.findByRole('status')).toHaveTextContent('اعلان برای مراجع ارسال شد.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await notifyBodies(log)).toEqual([
      { kind: 'custom_message', message: 'سلام', send_sms: false, ...petPart },
    ]);
  });

  it('leaves the SMS box unticked, and counts what the vet can send as the SMS screen does', async () => {
    // The file's own copy says 12; the vet's SMS state has 20 of the quota and 45 in packs.
    server.use(
      vetClientsHandlers.file(41, clientFile()),
      vetClientsHandlers.notify(41),
      vetSmsHandlers.state(smsState({ remaining: 20, pack_remaining: 45 })),
    );
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال پیام' }));
    const dialog = screen.getByRole('dialog');
    // The label adds both sources, 20 + 45 = 65. The file's 12 would show here if the fresh state
    // were not used.
    const box = await within(dialog).findByRole('checkbox', { name: 'ارسال پیامک هم · ۶۵ پیامک باقی‌مانده' });
    expect(box).not.toBeChecked();
    await user.click(box);
    await user.type(within(dialog).getByRole('textbox', { name: 'متن اعلان' }), 'سلام');
    await user.click(within(dialog).getByRole('button', { name: 'ارسال اعلان' }));
    expect(await screen.findByRole('status')).toHaveTextContent('اعلان و پیامک برای مراجع ارسال شد.');
    // The ticked box turns send_sms to true, and the toast names the SMS beside the notification.
    expect(await notifyBodies(log)).toEqual([{ kind: 'custom_message', message: 'سلام', send_sms: true }]);
  });

  // The first read of the SMS state fails, so the label falls back on the file's 12. Closing and
  // reopening the composer reads the state again, and the second answer gives 3 + 0 = 3.
  it('falls back on the file’s count when the SMS state cannot be read, and reads it afresh each time', async () => {
    server.use(
      vetClientsHandlers.file(41, clientFile()),
      vetSmsHandlers.state(inTurn(serverError(), smsState({ remaining: 3, pack_remaining: 0 }))),
    );
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'ارسال پیام' }));
    expect(
      await screen.findByRole('checkbox', { name: 'ارسال پیامک هم · ۱۲ پیامک باقی‌مانده' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await user.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(
      await screen.findByRole('checkbox', { name: 'ارسال پیامک هم · ۳ پیامک باقی‌مانده' }),
    ).toBeInTheDocument();
  });

  it('sends a reminder and rests its button at once; without SMS the toast says so', async () => {
    const now = Date.now();
    // The action as the server returns it after a send: resting for seven days, 7 × 86,400,000 ms
    // from now, and last sent today. The page puts it in place of the old action.
    const rested = smartAction({
      cooldown_until: new Date(now + 7 * 86_400_000).toISOString(),
      last_sent_at: new Date(now).toISOString(),
    });
    server.use(
      vetClientsHandlers.file(
        41,
        clientFile({ pets: [clientPet(5, 'راکی', { smart_actions: [smartAction()] })] }),
      ),
      vetClientsHandlers.notify(41, { action: rested, sms: { remaining: 11, kinds: {} } }),
    );
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /یادآوری واکسن/ }));
    const dialog = screen.getByRole('dialog', { name: 'یادآوری واکسن' });
    expect(within(dialog).getByRole('checkbox', { name: 'ارسال پیامک هم' })).not.toBeChecked();
    // Clearing the prefilled text is deliberate. A reminder may go out with an empty message,
    // unlike a free one, and the expected body below carries the empty string.
    await user.clear(within(dialog).getByRole('textbox'));
    await user.click(within(dialog).getByRole('button', { name: 'ارسال اعلان' }));
    expect(await screen.findByRole('status')).toHaveTextContent('اعلان برای مراجع ارسال شد.');
    // The file is not given a new answer here, so the disabled button and its label come from the
    // action in the notify answer.
    const button = screen.getByRole('button', { name: /یادآوری واکسن/ });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('ارسال‌شده امروز');
    expect(await notifyBodies(log)).toEqual([
      { kind: 'vaccine_reminder', message: '', send_sms: false, pet_id: 5 },
    ]);
  });

  // A refused send must not cost the vet the draft. The dialog stays with its prefilled text, and
  // the enabled send button shows that the sending state was lifted again.
  it('keeps the composer and its text when the server refuses a resting reminder', async () => {
    server.use(
      vetClientsHandlers.file(
        41,
        clientFile({ pets: [clientPet(5, 'راکی', { smart_actions: [smartAction()] })] }),
      ),
      vetClientsHandlers.notify(
        41,
        {
          detail: 'این پیام به‌تازگی ارسال شده است.',
          cooldown_until: new Date(Date.now() + 86_400_000).toISOString(),
        },
        429,
      ),
    );
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /یادآوری واکسن/ }));
    await user.click(screen.getByRole('button', { name: 'ارسال اعلان' }));
    expect(await screen.findByRole('status')).toHaveTextContent('این پیام به‌تازگی ارسال شده است.');
    expect(screen.getByRole('textbox', { name: 'متن اعلان' })).toHaveValue('نوبت واکسن نزدیک است.');
    expect(screen.getByRole('button', { name: 'ارسال اعلان' })).toBeEnabled();
  });

  it('shows a pet’s facts, zero age included, and the first 8 weights of its history', async () => {
    // Twelve entries weighing 20 to 31. The month runs from 1 to 9 and then starts over, which
    // keeps it to one digit after the leading zero and the date well formed.
    const weights = Array.from({ length: 12 }, (_, i) => ({
      recorded_at: `2026-0${(i % 9) + 1}-10`,
      weight_kg: `${20 + i}`,
    }));
    server.use(
      vetClientsHandlers.file(
        41,
        clientFile({
          pets: [
            clientPet(5, 'راکی', {
              age_years: 0,
              weight_kg: '0',
              microchip_number: '982000123456789',
              history: { recent_visits: [], vaccinations: [], weight_timeline: weights },
            }),
          ],
        }),
      ),
    );
    const { user } = open();
    // Zero is a real age and a real weight on the pet card, so a plain truthiness test there would
    // make these two lines vanish.
    expect(await screen.findByText('۰ سال')).toBeInTheDocument();
    expect(screen.getByText('۰ کیلوگرم')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'میکروچیپ' })).toBeInTheDocument();
    const toggle = screen.getByRole('button', { name: 'سوابق پزشکی' });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The pattern takes two Persian digits beginning with 2 or 3, which fits the weights of the
    // history and leaves out the card's own weight of zero. Eight matches out of twelve entries
    // show the cut.
    expect(screen.getAllByText(/^[۲۳][۰-۹] کیلوگرم$/)).toHaveLength(8);
    expect(screen.getByText('ویزیتی ثبت نشده است')).toBeInTheDocument();
  });
});

describe('a client visit', () => {
  // A completed visit built from edge cases: vitals of zero, as number and as string, one
  // attachment without an address and one whose address is not a web link. The patch is spread
  // last, so a test can override any field.
  const visit = (patch: Record<string, unknown>) => ({
    id: 77,
    status: 'completed',
    appointment_date: '2026-12-10',
    pet_name: 'راکی',
    visit_type: 'follow_up',
    visit_weight_kg: 0,
    temperature_c: '0',
    duration_minutes: 0,
    attachments: [
      {
        id: 1,
        kind: 'document',
        file_url: null,
        original_filename: 'نتیجه.pdf',
        size_bytes: 1536,
        uploaded_at: null,
      },
      { id: 2, kind: 'image', file_url: 'javascript:alert(1)', original_filename: '', size_bytes: 0 },
    ],
    ...patch,
  });
  // Puts visit 77 into the pet's history, answers its request with the given body, then takes the
  // route a vet takes: open the history, then the visit. It returns the dialog, so later queries
  // can stay inside it and not match the page behind.
  const openVisit = async (body: JsonBodyType) => {
    server.use(
      vetClientsHandlers.file(
        41,
        clientFile({
          pets: [
            clientPet(5, 'راکی', {
              history: {
                recent_visits: [{ id: 77, appointment_date: '2026-12-10', vet_name: 'دکتر رضایی' }],
                vaccinations: [],
                weight_timeline: [],
              },
            }),
          ],
        }),
      ),
      vetClientsHandlers.visit(41, 77, body),
    );
    const view = open();
    await view.user.click(await screen.findByRole('button', { name: 'سوابق پزشکی' }));
    await view.user.click(screen.getByTitle('مشاهده جزئیات ویزیت'));
    return { ...view, dialog: await screen.findByRole('dialog', { name: 'جزئیات ویزیت' }) };
  };

  it('shows the record, hides zero vitals, and offers no action for an attachment it cannot trust', async () => {
    const { dialog } = await openVisit(visit({}));
    expect(await within(dialog).findByText('ویزیت پیگیری')).toBeInTheDocument();
    // In a visit a zero weight or temperature is hidden, the opposite of the pet card, where zero
    // is shown.
    expect(within(dialog).queryByText('وزن')).toBeNull();
    expect(within(dialog).queryByText('دما')).toBeNull();
    // 1536 bytes are 1.5 KB, shown rounded as 2. The second attachment has an empty file name and
    // is labelled by its kind instead.
    expect(within(dialog).getByText('۲ KB')).toBeInTheDocument();
    expect(within(dialog).getByText('تصویر')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'دانلود' })).toBeNull();
    expect(within(dialog).queryByRole('link', { name: 'مشاهده' })).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'خروجی PDF' })).toBeInTheDocument();
  });

  it('names the export for the browser in the phone build', async () => {
    // Set before the page is rendered, so the dialog is drawn with printing already off.
    features.print = false;
    const { dialog } = await openVisit(visit({}));
    expect(await within(dialog).findByRole('button', { name: 'خروجی PDF در مرورگر' })).toBeInTheDocument();
  });

  it('offers no export for a visit that is not completed', async () => {
    const { dialog } = await openVisit(
      visit({ status: 'confirmed', follow_up_needed: true, follow_up_notes: 'تماس' }),
    );
    expect(await within(dialog).findByText('پیگیری لازم است.')).toBeInTheDocument();
    // The pattern covers both names of the export, the plain one and the one for the browser, so
    // neither may appear.
    expect(within(dialog).queryByRole('button', { name: /خروجی PDF/ })).toBeNull();
  });

  // A successful answer with a null body holds no visit, so it must read as a failure. The dialog
  // shows the error and its close button still works.
  it('shows a failed read in place of the body, and still closes', async () => {
    server.use(http.get(api('/vet-portal/patients/41/visits/77/'), () => HttpResponse.json(null)));
    const { dialog, user } = await openVisit(null);
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('خطا در دریافت جزئیات ویزیت');
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
