/*
 * Drives the finder's report form as a user would, with the network answered by mock handlers and
 * the place lookup replaced by a mock function. What was sent is read from a request log, so the
 * checks concern the real JSON body. A test that expects a request to go out sets its answer
 * before opening the form. Mocks and stubbed globals are undone after each test, so the ones that
 * use the position set up both the position and the lookup themselves.
 */
import { screen, waitFor } from '@testing-library/react';
import type * as mapService from '@/components/maps/mapService';
import { reverseGeocode } from '@/components/maps/mapService';
import type { ReverseGeocodeResult } from '@/components/maps/mapTypes';
import { json, networkError } from '@/test/handlers/answers';
import { kitHandlers } from '@/test/handlers/kits';
import { requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { FinderReportForm } from './FinderReportForm';

useMswServer();
// Vitest hoists this above the imports, so the form gets the mocked lookup as well. Everything
// else in the module stays real.
vi.mock('@/components/maps/mapService', async (original) => ({
  ...(await original<typeof mapService>()),
  reverseGeocode: vi.fn(),
}));

/**
 * The same function as the import; vi.mocked only gives it the mock's types.
 */
const lookup = vi.mocked(reverseGeocode);
let log: RequestLog;
beforeEach(() => {
  log = requestLog();
});
/**
 * A function, so it reads the log of the current test at the moment of the call.
 */
const reports = () => log.to('POST', '/kits/tags/AB12CD34/found/');
/**
 * Needs a report to be logged already: with none, the index gives undefined and the call throws.
 * Tests therefore wait for the request or for onDone first.
 */
const sentBody = async () => (await reports()[0]!.request.json()) as Record<string, unknown>;

/**
 * Replaces navigator with a copy whose position request succeeds at once, with no permission
 * prompt. Call it before the position button is pressed.
 */
function fakePosition() {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: PositionCallback) =>
        ok({ coords: { latitude: 35.7, longitude: 51.4 } } as GeolocationPosition),
    },
  });
}

afterEach(() => {
  // Also drops the return value given to the lookup, not just its recorded calls.
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The listing is off unless asked for; the test of the publish checkbox turns it on.
 */
function openForm(listingOffered = false) {
  const onDone = vi.fn();
  const view = renderApp(
    <FinderReportForm
      publicId="AB12CD34"
      petName="پیشی"
      listingOffered={listingOffered}
      onDone={onDone}
      onBack={vi.fn()}
    />,
  );
  return { ...view, onDone };
}

const send = () => screen.getByRole('button', { name: 'خبر دادن به صاحب پیشی' });
const areaField = () => screen.getByLabelText(/کجا پیدایش کردید؟/);

describe('FinderReportForm', () => {
  it('sends nothing for an invalid phone and shows the error only after a try', async () => {
    const { user } = openForm();
    // Four digits are too few for a mobile number. Nothing may complain yet, as the finder could
    // still be typing.
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '۰۹۱۲');
    expect(screen.queryByText('یک شمارهٔ موبایل درست وارد کنید.')).not.toBeInTheDocument();
    await user.click(send());
    expect(screen.getByText('یک شمارهٔ موبایل درست وارد کنید.')).toBeInTheDocument();
    expect(screen.getByLabelText('شمارهٔ موبایل شما')).toHaveAttribute('aria-invalid', 'true');
    // The error has to stop the request itself, not just appear beside it.
    expect(reports()).toHaveLength(0);
  });

  it('sends the folded phone as JSON-ready body, unpublished unless ticked, and hands the answer on', async () => {
    server.use(kitHandlers.reportFound(json({ duplicate: false }, 201)));
    const { user, onDone } = openForm(true);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByText(/فقط برای صاحب پت/)).toBeInTheDocument();
    // Persian digits become Latin ones, the spaces go, and the +98 prefix turns into a leading 0,
    // which gives the eleven digits expected in the body.
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹');
    await user.click(send());
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ duplicate: false }));
    expect(reports()).toHaveLength(1);
    const body = await sentBody();
    expect(body).toEqual(expect.objectContaining({ finder_phone: '09123456789', publish: false }));
    // Without a photo the key is left out altogether, not sent as null.
    expect(body).not.toHaveProperty('finder_photo');
  });

  it('shows a failure as "<title>. <body>" in an alert', async () => {
    server.use(kitHandlers.reportFound(json({ code: 'rate_limited', detail: 'Too many' }, 429)));
    const { user, onDone } = openForm();
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '09123456789');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    // Requires text on both sides of a full stop and a space, whatever the exact words are.
    expect(alert.textContent).toMatch(/^.+\. .+$/);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows the server’s English error text as its own Persian words', async () => {
    server.use(kitHandlers.reportFound(json({ detail: 'Internal Server Error' }, 500)));
    const { user } = openForm();
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '09123456789');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    // The title is followed by the general Persian sentence, which takes the place of the English
    // detail.
    expect(alert).toHaveTextContent('پیام به صاحب پت ارسال نشد. مشکلی پیش اومد. دوباره امتحان کن.');
    expect(alert).not.toHaveTextContent(/Internal Server Error/);
  });

  // One case gets no answer at all and the other a 503 with no code in its body; both must end in
  // the same advice.
  it.each([
    ['offline', networkError()],
    ['service down', json({ detail: 'Service Unavailable' }, 503)],
  ])('tells a finder whose report fails %s to try again, with no word of a code', async (_, failed) => {
    server.use(kitHandlers.reportFound(failed));
    const { user } = openForm();
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '09123456789');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/دوباره امتحان کنید\.$/);
    expect(alert.textContent).not.toContain('کد');
  });

  it('does not let a place name that arrives late overwrite a typed area', async () => {
    fakePosition();
    // The empty function only satisfies the type checker. The promise runs its callback at once,
    // so answer is the real resolver before the form opens.
    let answer: (value: ReverseGeocodeResult) => void = () => {};
    lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { user } = openForm();
    await user.click(screen.getByRole('button', { name: 'موقعیت فعلی من' }));
    // Makes sure the lookup is under way, so the typing below falls between its start and its
    // answer.
    await waitFor(() => expect(lookup).toHaveBeenCalledWith(35.7, 51.4));
    await user.type(areaField(), 'پارک ملت');
    answer({ address: 'تهران، خیابان ولیعصر', addressFull: '', province: '', city: '' });
    await screen.findByText('موقعیت شما ثبت شد — فقط صاحبش می‌بیند');
    // Lets callbacks already queued by the answer run, so a late overwrite would have had its
    // chance before the value is checked.
    await Promise.resolve();
    expect(areaField()).toHaveValue('پارک ملت');
  });

  it('drops lat/lng from the body once the position is removed, keeping the area text', async () => {
    fakePosition();
    lookup.mockResolvedValue({ address: 'تهران، پارک ملت', addressFull: '', province: '', city: '' });
    server.use(kitHandlers.reportFound(json({}, 201)));
    const { user } = openForm();
    await user.type(screen.getByLabelText('شمارهٔ موبایل شما'), '09123456789');
    await user.click(screen.getByRole('button', { name: 'موقعیت فعلی من' }));
    // Here the field was empty, so the found address fills it. This also confirms the lookup is
    // done before the position is removed.
    await waitFor(() => expect(areaField()).toHaveValue('تهران، پارک ملت'));
    await user.click(screen.getByRole('button', { name: 'حذف موقعیت' }));
    expect(areaField()).toHaveValue('تهران، پارک ملت');
    await user.click(send());
    await waitFor(() => expect(reports()).toHaveLength(1));
    const body = await sentBody();
    // Both keys must be absent, not null, while the text that came from the position stays and is
    // sent as the area.
    expect(body).not.toHaveProperty('finder_lat');
    expect(body).not.toHaveProperty('finder_lng');
    expect(body.finder_area).toBe('تهران، پارک ملت');
  });
});
