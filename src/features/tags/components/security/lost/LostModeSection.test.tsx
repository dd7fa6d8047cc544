/*
 * Drives lost mode through the rendered section and checks both what the user sees and what
 * reaches the mocked server. `show` renders the section with a fixed hub, `openSheet` clicks the
 * button that brings up the form, and the request helpers pick the logged calls by method and
 * path. Because the hub prop never changes during a test, a sheet that closes or an error that
 * appears comes from the components' own state. The signed-in user has no phone, so a number in
 * the form comes from typing or from the lost record.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { demoUser } from '@/test/fixtures/accounts';
import { json } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { requestLog, server, useMswServer, type RequestLog, type SentRequest } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { HubLostMode, PetTagHub } from '../../../api/kitTypes';
import { LostModeSection } from './LostModeSection';

useMswServer();
// Vitest hoists this above the imports, so the photo code gets the stub from the start. Whatever
// file is chosen, the stub answers with a JPEG called listing.jpg and a fixed preview address, and
// no real image decoding is needed.
vi.mock('@/components/images/compressImage', () => ({
  compressImage: vi.fn(async (file: File) => ({
    file: new File([file], 'listing.jpg', { type: 'image/jpeg' }),
    previewUrl: 'blob:listing',
    width: 10,
    height: 10,
  })),
}));

/**
 * Replaced before each test, so the counts start at zero. The helpers below read the variable when
 * they are called and so see the current test's log.
 */
let log: RequestLog;
beforeEach(() => {
  log = requestLog();
});
const opens = () => log.to('POST', '/pets/7/tag/lost/');
const edits = () => log.to('PATCH', '/pets/7/tag/lost/');
const ends = () => log.to('POST', '/pets/7/tag/lost/end/');
/**
 * Covers both ways of saving, for tests that must prove that neither was sent.
 */
const saves = () => [...opens(), ...edits()];
/** The fields the server got, from a JSON body or a multipart one. */
async function fieldsOf(sent: SentRequest): Promise<Record<string, unknown>> {
  // A save with a photo goes out as multipart and the others as JSON, and the two need different
  // parsers. Types differ too: `publish_listing` is the boolean false in a JSON body but the text
  // "true" in a multipart one. A request's body can be read only once, so keep the result instead
  // of calling this twice for one request.
  if (sent.request.headers.get('content-type')?.includes('multipart/form-data'))
    return Object.fromEntries((await sent.request.formData()).entries());
  return (await sent.request.json()) as Record<string, unknown>;
}

/**
 * Two fields are set to exercise the card's choices: `last_seen_on` is null, so the date must come
 * from `opened_at`, and `phone_on_page` is null although `show_phone` is true, so the number must
 * be reported as hidden.
 */
const lostRecord: HubLostMode = {
  area: 'ونک',
  last_seen_on: null,
  opened_at: '2026-12-20T08:00:00Z',
  note: '',
  reward_note: 'دارد',
  contact_phone: '09121112233',
  show_phone: true,
  phone_on_page: null,
  listing: { status_label: 'در انتظار بررسی' },
};

function hubOf(lost: HubLostMode | null): PetTagHub {
  return { pet: { id: 7, name: 'پیشی' }, lost };
}

beforeAll(() => {
  // `??=` fills this in only where the test environment has no such function, and leaves an
  // existing one alone.
  URL.revokeObjectURL ??= () => {};
});

afterEach(() => {
  // Clears the recorded calls but keeps the implementation, so the compression stub goes on
  // answering in later tests.
  vi.clearAllMocks();
});

/**
 * The empty phone matters: the form would otherwise start with the user's number, "0912" would be
 * typed after it, and the opening below would not send `contact_phone` as "".
 */
function show(lost: HubLostMode | null) {
  return renderApp(<LostModeSection hub={hubOf(lost)} petId="7" />, { user: demoUser({ phone: '' }) });
}

async function openSheet(user: ReturnType<typeof show>['user'], button: string) {
  await user.click(screen.getByRole('button', { name: button }));
  return screen.findByRole('dialog');
}

describe('LostModeSection', () => {
  it('refuses a blank area or a bad phone without a request', async () => {
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    expect(within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ })).not.toBeChecked();
    // The area is left blank and the phone is too short, so one submit must raise both messages.
    await user.type(within(sheet).getByLabelText('شمارهٔ تماس'), '0912');
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    expect(within(sheet).getByText('محل را بنویس.')).toBeInTheDocument();
    expect(within(sheet).getByText('شمارهٔ موبایل معتبر نیست.')).toBeInTheDocument();
    expect(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟')).toHaveAttribute('aria-invalid', 'true');
    expect(saves()).toHaveLength(0);
  });

  it('opens with a POST, sends the photo only while the listing is ticked, and closes on success', async () => {
    server.use(kitHandlers.openLostMode(hubOf(lostRecord)));
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    expect(sheet).toHaveAccessibleName('پیشی گم شده');
    // The spaces around the area are deliberate: the body checked below must hold the trimmed
    // text.
    await user.type(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟'), ' ونک ');
    const listing = within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ });
    await user.click(listing);
    // Searched in the whole document rather than in the sheet, so the lookup does not depend on
    // where the file input is mounted.
    const chooser = sheet.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(chooser, new File(['x'], 'cat.png', { type: 'image/png' }));
    // Choosing a photo is asynchronous. Waiting for the preview proves that a photo really was
    // attached before the box is cleared; otherwise its absence from the body would prove nothing.
    expect(await within(sheet).findByRole('img', { name: 'عکس پیشی' })).toBeInTheDocument();
    // Clearing the box after a photo was chosen: nothing of the listing's photo goes out.
    await user.click(listing);
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    // An opening is a POST for this pet.
    await waitFor(() => expect(opens()).toHaveLength(1));
    expect(edits()).toHaveLength(0);
    const body = await fieldsOf(opens()[0]!);
    // `publish_listing` is sent as false rather than left out, and the blank phone as an empty
    // string.
    expect(body).toMatchObject({ area: 'ونک', contact_phone: '', publish_listing: false });
    expect(body).not.toHaveProperty('listing_photo');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('sends the chosen photo with a ticked listing', async () => {
    server.use(kitHandlers.openLostMode(hubOf(lostRecord)));
    const { user } = show(null);
    const sheet = await openSheet(user, 'پیشی گم شده');
    await user.type(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟'), 'ونک');
    await user.click(within(sheet).getByRole('checkbox', { name: /آگهی «گمشده»/ }));
    const chooser = sheet.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(chooser, new File(['x'], 'cat.png', { type: 'image/png' }));
    // The submit must wait for the preview, since a save made before the photo is ready would go
    // out without it.
    await within(sheet).findByRole('img', { name: 'عکس پیشی' });
    await user.click(within(sheet).getByRole('button', { name: 'اعلام گم شدن' }));
    await waitFor(() => expect(opens()).toHaveLength(1));
    // With a photo the save goes as multipart, where every field is text.
    const body = await fieldsOf(opens()[0]!);
    expect(body.publish_listing).toBe('true');
    // The server's File is of another realm than jsdom's, so its kind is read by tag.
    expect(Object.prototype.toString.call(body.listing_photo)).toBe('[object File]');
    // A PNG was uploaded, so the JPEG type shows that the compressed file is sent and not the
    // chosen one.
    expect(body.listing_photo).toMatchObject({ type: 'image/jpeg' });
  });

  it('edits with a PATCH from the record, without intro or listing, and keeps the sheet on a refusal', async () => {
    // A refusal that carries a code takes the route through `describeKitError`, whose body text is
    // expected in the alert further down.
    server.use(kitHandlers.editLostMode(json({ code: 'invalid_lost_mode', detail: 'invalid' }, 400)));
    const { user } = show(lostRecord);
    const sheet = await openSheet(user, 'ویرایش');
    expect(sheet).toHaveAccessibleName('ویرایش اطلاعات گم شدن پیشی');
    expect(within(sheet).queryByText(/از این لحظه/)).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('checkbox', { name: /آگهی/ })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'عکس برای آگهی' })).not.toBeInTheDocument();
    expect(within(sheet).getByLabelText('آخرین بار کجا دیده شد؟')).toHaveValue('ونک');
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    // An edit is a PATCH.
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(opens()).toHaveLength(0);
    const body = await fieldsOf(edits()[0]!);
    expect(body).not.toHaveProperty('publish_listing');
    // Nothing was typed, so these values can only come from the record the form started with.
    expect(body).toMatchObject({ area: 'ونک', contact_phone: '09121112233', show_phone: true });
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'محل گم شدن و یک شمارهٔ موبایل درست لازم است.',
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows the record: the opening date when no day was given, and a hidden number', () => {
    show(lostRecord);
    const section = screen.getByRole('region', { name: 'پیشی در حالت گمشده است' });
    // 20 December 2026 falls in the Persian year 1405, so finding that year shows that `opened_at`
    // stood in for the missing day.
    expect(within(section).getByText(/^از .*۱۴۰۵/)).toBeInTheDocument();
    expect(within(section).getByText('مژدگانی: دارد')).toBeInTheDocument();
    expect(within(section).getByText('شماره‌ات روی صفحهٔ پلاک نشان داده نمی‌شود')).toBeInTheDocument();
    expect(within(section).getByText('آگهی گمشده: در انتظار بررسی')).toBeInTheDocument();
  });

  it('ends with "came_home" only after the confirmation, and shows a refusal in the section', async () => {
    server.use(kitHandlers.endLostMode(json({ code: 'lost_mode_closed', detail: 'closed' }, 409)));
    const { user } = show(lostRecord);
    await user.click(screen.getByRole('button', { name: 'پیشی پیدا شد' }));
    const dialog = await screen.findByRole('alertdialog');
    // Declining must end the flow before the mutation, hence the count of zero before the dialog
    // is opened a second time.
    await user.click(within(dialog).getByRole('button', { name: 'هنوز نه' }));
    expect(ends()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'پیشی پیدا شد' }));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'بله، پیدا شد' }),
    );
    await waitFor(() => expect(ends()).toHaveLength(1));
    // `toEqual` also rules out extra fields: the reason is the whole body.
    expect(await fieldsOf(ends()[0]!)).toEqual({ reason: 'came_home' });
    // The section keeps its lost heading after the refusal because the hub is unchanged, and the
    // alert is looked for inside it, not in the dialog.
    const section = screen.getByRole('region', { name: 'پیشی در حالت گمشده است' });
    expect(await within(section).findByRole('alert')).toHaveTextContent(
      'در حالت گمشده نیست. حالت گمشده قبلاً بسته شده است.',
    );
  });
});
