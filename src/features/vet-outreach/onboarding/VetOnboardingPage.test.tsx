import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { renderApp } from '@/test/renderApp';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, serverError } from '@/test/handlers/answers';
import { accountHandlers } from '@/test/handlers/account';
import { vetHandlers } from '@/test/handlers/vets';
import { vetApplication, vetJoiningHandlers as h } from '@/test/handlers/vetJoining';
import { VetOnboardingPage } from '../VetOnboardingPage';

useMswServer();

/**
 * The cast lets a partial user stand where the full type is expected; fields left out are
 * undefined at run time.
 */
const owner = { id: 1, full_name: 'سارا محمدی', is_vet: false, vet_application_status: 'draft' } as never;

/**
 * The first argument takes whatever the application handler takes, so one helper serves both a
 * stored application and a failing answer. Handlers are registered before rendering because the
 * page reads the application as soon as it mounts. Save, submit and cancel have no default here: a
 * test that triggers one must add it.
 */
function open(application: Parameters<typeof h.application>[0] = vetApplication(), consults = false) {
  server.use(
    h.application(application),
    h.services(),
    vetHandlers.consultConfig({ enabled: consults }),
    accountHandlers.me(),
    accountHandlers.updateMe(),
  );
  // Both extra routes render a single word, so finding that word proves the navigation reached a
  // mounted route.
  return renderApp(<VetOnboardingPage />, {
    at: '/vet-portal/onboarding',
    user: owner,
    routes: { '/vet-portal': <p>portal</p>, '/home': <p>home</p> },
  });
}

/**
 * Waits for the heading, which names the open step; it is the sign that a load or a save has
 * finished and the step has changed.
 */
const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * Looks at once, without waiting, so the wizard must already be on screen.
 */
const saveButton = () => screen.getByRole('button', { name: /ذخیره و ادامه/ });
/**
 * Matches part of the name because a chip also carries its number, as in "۷. مدارک". The title
 * must fit a single button on screen, or the query throws.
 */
const chip = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('loading the application', () => {
  it('tells a failed read with a retry, never the intro, and loads on retry', async () => {
    // A server error must stay distinct from having no application: showing the intro here would
    // invite someone who already has one to create another.
    const { user } = open(serverError('سرور در دسترس نیست'));
    expect(await screen.findByText('سرور در دسترس نیست')).toBeInTheDocument();
    expect(screen.queryByText('به جمع دامپزشکان تاویو بپیوندید')).toBeNull();
    // Placed in front of the failing handler, so the retry is the first request to get the good
    // answer.
    server.use(h.application(vetApplication()));
    await user.click(screen.getByRole('button', { name: /تلاش دوباره/ }));
    expect(await heading('شرایط همکاری')).toBeInTheDocument();
  });

  it('opens the intro for no application, and a create conflict goes to the portal', async () => {
    // Can be set before open, because open registers no create handler that would take precedence
    // over it.
    server.use(h.create(json({ detail: 'exists' }, 409)));
    // A 404 is the answer that means no application yet, and it leads to the intro instead of an
    // error.
    const { user, currentPath, navigationType } = open(json({ detail: 'نیست' }, 404));
    await user.click(await screen.findByRole('button', { name: 'شروع ثبت‌نام دامپزشک' }));
    expect(await screen.findByText('portal')).toBeInTheDocument();
    expect(currentPath()).toBe('/vet-portal');
    // Replacing the history entry keeps the Back button from returning to an onboarding page that
    // no longer applies.
    expect(navigationType()).toBe('REPLACE');
  });

  it('opens a sent-back application at its first flagged step in wizard order, without the delete', async () => {
    // The flags list documents before personal on purpose. Personal has index 1 and documents 6,
    // so opening at personal shows that wizard order decides, not the order of the keys.
    open(
      vetApplication({
        status: 'changes_requested',
        admin_notes: 'مدارک خوانا نیست',
        step_reviews: { documents: { note: 'کارت نظام' }, personal: { note: 'کد ملی اشتباه است' } },
      }),
    );
    expect(await heading('اطلاعات فردی و حرفه‌ای')).toBeInTheDocument();
    expect(screen.getByText('اصلاح موردنیاز: کد ملی اشتباه است')).toBeInTheDocument();
    expect(screen.getByText(/یادداشت مدیر: مدارک خوانا نیست/)).toBeInTheDocument();
    // React writes a true data attribute as the text "true", so the comparison is with a string.
    expect(chip('مدارک')).toHaveAttribute('data-flagged', 'true');
    expect(chip('اطلاعات فردی')).toHaveAttribute('data-flagged', 'true');
    expect(screen.queryByRole('button', { name: /لغو و حذف درخواست/ })).toBeNull();
  });

  it('opens a draft at the first step even when it has flagged steps, with the delete', async () => {
    // The flag has an empty note and the status is draft. Flags choose the starting step for
    // changes_requested alone, so this opens at index 0.
    open(vetApplication({ step_reviews: { personal: { note: '' } } }));
    expect(await heading('شرایط همکاری')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /لغو و حذف درخواست/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();
  });
});

describe('saving steps', () => {
  it('sends only the picked documents and completed_steps as multipart, then JSON when nothing is picked', async () => {
    // Created before anything is rendered, so that the indexes used below count from the first
    // save.
    const log = requestLog();
    const { user } = open(vetApplication({ completed_steps: ['agreement'] }));
    // The answer already lists documents as completed. The second save builds on it, which is how
    // the test can show that the step is not added twice.
    server.use(h.save(vetApplication({ completed_steps: ['agreement', 'documents'] })));
    await user.click(await screen.findByRole('button', { name: /مدارک/ }));
    const file = new File(['x'], 'card.png', { type: 'image/png' });
    await user.upload(screen.getByTestId('file-doc_national_id_card'), file);
    expect(screen.getByText('فایل انتخاب‌شده: card.png')).toBeInTheDocument();
    await user.click(saveButton());
    // Waiting for the next step's heading makes sure the save was answered before its request is
    // read.
    expect(await heading('تصویر پروفایل')).toBeInTheDocument();
    const sent = await log.to('PATCH', '/vet-portal/application/')[0]!.request.formData();
    // Compares the exact keys in order: no text fields and no empty document slots, with
    // completed_steps after the file.
    expect([...sent.keys()]).toEqual(['doc_national_id_card', 'completed_steps']);
    // A form part holds text or a file, so the list travels as JSON text.
    expect(sent.get('completed_steps')).toBe('["agreement","documents"]');

    await user.click(chip('مدارک'));
    // A successful save clears the picks; otherwise each return to the step would upload the same
    // file again.
    expect(screen.queryByText(/فایل انتخاب‌شده/)).toBeNull();
    await user.click(saveButton());
    expect(await heading('تصویر پروفایل')).toBeInTheDocument();
    // With nothing picked the second request is plain JSON, and documents, completed a second
    // time, still appears once.
    expect(await log.to('PATCH', '/vet-portal/application/')[1]!.request.json()).toEqual({
      completed_steps: ['agreement', 'documents'],
    });
  });

  it('shows the upload percent while a multipart save runs', async () => {
    // The empty function satisfies the compiler until the real one is assigned. A promise's
    // executor runs synchronously, so release is already the resolver on the next statement.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { user } = open();
    server.use(
      h.save(async () => {
        // Holds the save open until release is called, giving the test time to look at the page in
        // the middle of an upload.
        await answered;
        return HttpResponse.json(vetApplication({ completed_steps: ['documents'] }));
      }),
    );
    await user.click(await screen.findByRole('button', { name: /مدارک/ }));
    await user.upload(
      screen.getByTestId('file-doc_birth_certificate'),
      new File(['x'.repeat(2048)], 'b.png', { type: 'image/png' }),
    );
    await user.click(saveButton());
    // Asks for one or more Persian digits and a percent sign but not for a certain value, since
    // progress depends on timing.
    expect(await screen.findByText(/در حال بارگذاری مدارک… [۰-۹]+٪/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /در حال ذخیره/ })).toBeDisabled();
    release();
    expect(await heading('تصویر پروفایل')).toBeInTheDocument();
    // The percentage must go once the save ends, or the photo step, which is given the same value,
    // would show it too.
    expect(screen.queryByText(/در حال بارگذاری مدارک/)).toBeNull();
  });

  it('keeps a refused document picked and tells the field message', async () => {
    const { user } = open();
    // A 400 with messages per field: the text inside the list is what the page has to show, not a
    // general failure.
    server.use(h.save(json({ doc_national_id_card: ['فقط فایل تصویری بفرستید.'] }, 400)));
    await user.click(await screen.findByRole('button', { name: /مدارک/ }));
    await user.upload(
      screen.getByTestId('file-doc_national_id_card'),
      new File(['t'], 'a.png', { type: 'image/png' }),
    );
    await user.click(saveButton());
    expect(await screen.findByText('فقط فایل تصویری بفرستید.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'مدارک' })).toBeInTheDocument();
    // The pick survives a refusal, unlike after a success, so the user can see which file was
    // refused.
    expect(screen.getByText('فایل انتخاب‌شده: a.png')).toBeInTheDocument();
  });

  it('stays on the photo step without a picked photo when its save fails', async () => {
    const { user } = open();
    // No photo is picked, yet the step still sends its completed_steps. A network failure must
    // therefore stop the move forward here too.
    server.use(h.save(networkError()));
    await user.click(await screen.findByRole('button', { name: /تصویر پروفایل/ }));
    await user.click(saveButton());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تصویر پروفایل' })).toBeInTheDocument();
  });

  it('runs the personal checks before sending anything', async () => {
    const log = requestLog();
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /اطلاعات فردی/ }));
    // The form has no name, so the check answers synchronously and the message can be read without
    // waiting.
    await user.click(saveButton());
    expect(screen.getByText('نام و نام خانوادگی الزامی است.')).toBeInTheDocument();
    // Both endpoints are checked, because the personal step could otherwise have updated the
    // account before the application was refused.
    expect(log.to('PATCH', '/vet-portal/application/')).toEqual([]);
    expect(log.to('PATCH', '/auth/me/')).toEqual([]);
  });

  it('refuses hospital and private without addresses, naming both', async () => {
    // Mobile sits between the two places that need an address. The message skips it and names the
    // others in the chosen order.
    const { user } = open(vetApplication({ practice_types: ['hospital', 'mobile', 'private'] }));
    await user.click(await screen.findByRole('button', { name: /محل کار/ }));
    // The workplace panel is loaded lazily; its label shows that it has arrived before the save is
    // clicked.
    await screen.findByText('نوع فعالیت');
    await user.click(saveButton());
    expect(screen.getByText('برای بیمارستان، مطب آدرس را وارد کنید.')).toBeInTheDocument();
  });
});

describe('the workplace', () => {
  it('leaves a new clinic unticked when its editor closes unsaved, and ticks it on save', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /محل کار/ }));
    // This element is kept across the dialog's opening and closing, so the later check reads the
    // same checkbox rather than a new one.
    const clinic = await screen.findByRole('checkbox', { name: 'کلینیک' });
    await user.click(clinic);
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Ticking a place type waits for a saved location, so closing the editor leaves nothing to
    // undo.
    expect(clinic).not.toBeChecked();

    await user.click(clinic);
    // Queried afresh, because the first dialog has left the document and its reference is stale.
    const again = await screen.findByRole('dialog');
    await user.click(within(again).getByRole('button', { name: 'ذخیره' }));
    expect(within(again).getByText('نام کلینیک را وارد کنید.')).toBeInTheDocument();
    // The spaces around the name and the address are there to be trimmed; the texts expected below
    // have none.
    await user.type(within(again).getByLabelText('نام کلینیک'), '  آوا  ');
    await user.type(within(again).getByLabelText('آدرس'), ' فتحی شقاقی ');
    await user.click(within(again).getByRole('button', { name: 'ذخیره' }));
    expect(screen.getByRole('checkbox', { name: 'کلینیک' })).toBeChecked();
    expect(screen.getByText('کلینیک — آوا')).toBeInTheDocument();
    expect(screen.getByText('فتحی شقاقی')).toBeInTheDocument();

    // Unticking removes the stored place together with the tick, so its summary line goes as well.
    await user.click(screen.getByRole('checkbox', { name: 'کلینیک' }));
    expect(screen.queryByText('کلینیک — آوا')).toBeNull();
  });

  // Online is offered when consults are on or when it was already chosen. The third row has
  // consults off and online chosen: it must stay visible, or the owner could not untick it.
  it.each([
    [false, [], false],
    [true, [], true],
    [false, ['online'], true],
  ])('with consults on %s and chosen %j offers online: %s', async (consults, chosen, offered) => {
    const { user } = open(vetApplication({ practice_types: chosen }), consults);
    // Until the wizard has loaded there are no chips, and the next query does not wait.
    await screen.findByRole('heading', { name: 'شرایط همکاری' });
    await user.click(screen.getByRole('button', { name: /محل کار/ }));
    await screen.findByText('نوع فعالیت');
    // the consult settings may answer after the panel shows
    if (offered) expect(await screen.findByRole('checkbox', { name: 'مشاوره آنلاین' })).toBeInTheDocument();
    else expect(screen.queryByRole('checkbox', { name: 'مشاوره آنلاین' })).toBeNull();
  });
});

describe('submitting', () => {
  it('opens the first missing step in wizard order with its message', async () => {
    const { user } = open();
    server.use(
      h.submit(
        json({ detail: 'ناقص', missing: { photo: 'عکس لازم است', documents: 'مدارک را بفرستید' } }, 400),
      ),
    );
    await user.click(await screen.findByRole('button', { name: /بازبینی و ارسال/ }));
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await heading('مدارک')).toBeInTheDocument();
    expect(screen.getByText('مدارک را بفرستید')).toBeInTheDocument();
  });

  it('shows the waiting screen after a submit', async () => {
    const { user } = open();
    // Added after open and before the click, which is soon enough because nothing submits during
    // loading.
    server.use(h.submit());
    await user.click(await screen.findByRole('button', { name: /بازبینی و ارسال/ }));
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await heading('درخواست شما در انتظار بررسی است')).toBeInTheDocument();
    // The confirmation and the waiting heading belong to the same screen, so once the heading is
    // found this needs no waiting.
    expect(screen.getByText('درخواست شما برای بررسی ارسال شد.')).toBeInTheDocument();
  });
});

it('deletes a draft after the confirm and leaves for home', async () => {
  const { user, currentPath } = open();
  // A 204 response may not have a body; the constructor throws for anything but null.
  server.use(h.cancel(() => new HttpResponse(null, { status: 204 })));
  await user.click(await screen.findByRole('button', { name: /لغو و حذف درخواست/ }));
  // The first click opens the confirmation and this one deletes. The two buttons have different
  // names, so the query cannot hit the first again.
  await user.click(await screen.findByRole('button', { name: 'حذف کامل درخواست' }));
  expect(await screen.findByText('home')).toBeInTheDocument();
  expect(currentPath()).toBe('/home');
});
