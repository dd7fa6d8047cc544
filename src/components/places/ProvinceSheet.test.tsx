/*
 * Drives the province sheet through its rendered controls and checks three results: the stored
 * province, the texts shown and the moment onClose is called. Probe sits beside the sheet and
 * copies the hook's value into the module variable store, through which tests read and set the
 * province from outside React. The lookup of a position is mocked, and the device's geolocation is
 * replaced where a test needs it. A held location must be written before openSheet, and fake
 * timers must be on before the click whose delay is measured.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { USER_LOCATION_KEY } from '@/components/location/userLocation';
import { reverseGeocode } from '@/components/maps/mapService';
import type { ReverseGeocodeResult } from '@/components/maps/mapTypes';
import { useBrowseProvince, type BrowseProvince } from './browseProvince';
import { ProvinceSheet } from './ProvinceSheet';
import { deferred } from '@/test/async';
import { stubPointerCapture } from '@/test/pointerCapture';
import { renderApp } from '@/test/renderApp';

// Only reverseGeocode is replaced; the other exports of the module stay real.
vi.mock('@/components/maps/mapService', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reverseGeocode: vi.fn(),
}));

stubPointerCapture();

/**
 * Assigned by Probe's effect, so it holds nothing before Probe has first rendered.
 */
let store: BrowseProvince;
function Probe() {
  const value = useBrowseProvince();
  // Without a dependency list the effect runs after every render of Probe, so store holds the
  // latest value once act has returned.
  useEffect(() => {
    store = value;
  });
  return null;
}

/**
 * Fills the fields a test does not name with empty strings, so each case shows only what matters
 * to it.
 */
const answer = (fields: Partial<ReverseGeocodeResult>): ReverseGeocodeResult => ({
  address: '',
  addressFull: '',
  province: '',
  city: '',
  ...fields,
});

/**
 * onClose is a bare mock and open stays true, so the sheet remains on screen after a choice and
 * its texts can still be checked.
 */
function openSheet() {
  const onClose = vi.fn();
  const { user } = renderApp(
    <>
      <Probe />
      <ProvinceSheet open onClose={onClose} />
    </>,
  );
  const sheet = screen.getByRole('dialog', { name: 'انتخاب استان' });
  return { onClose, sheet, user };
}

/**
 * A function rather than an element, so each use queries the button as it is now, for instance
 * disabled during the lookup.
 */
const positionButton = () => screen.getByRole('button', { name: /استان من را از موقعیتم پیدا کن/ });

function holdLocation() {
  localStorage.setItem(USER_LOCATION_KEY, JSON.stringify({ lat: 36.3, lng: 59.6, label: '' }));
}

beforeEach(() => {
  vi.mocked(reverseGeocode).mockReset();
});
afterEach(() => {
  // The choice outlives the rendered sheet, so it is cleared here to keep it from leaking into the
  // next test.
  act(() => store.clearProvince());
  vi.useRealTimers();
});

describe('ProvinceSheet', () => {
  it('sets the province of a chip at once and closes 180 ms later', async () => {
    const { onClose, sheet } = openSheet();
    // Switched on after rendering but before the click, so the closing timeout is created on the
    // fake clock. fireEvent is used because it is synchronous and waits for no timer.
    vi.useFakeTimers();
    fireEvent.click(within(sheet).getByRole('button', { name: 'فارس' }));
    expect(store.provinceId).toBe('fars');
    expect(within(sheet).getByRole('button', { name: 'فارس' })).toHaveAttribute('aria-pressed', 'true');
    // 179 ms must not close the sheet and 1 ms more must, which pins the delay to exactly 180 ms.
    act(() => vi.advanceTimersByTime(179));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with a held location, resolves at once without asking the device, and closes 700 ms after success', async () => {
    holdLocation();
    const ask = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: ask } });
    // Keeps the lookup pending until the test resolves it, so the busy text and the disabled
    // button can be checked in between.
    const lookup = deferred<ReverseGeocodeResult>();
    vi.mocked(reverseGeocode).mockReturnValue(lookup.promise);
    const { onClose } = openSheet();

    expect(screen.getByText('از موقعیت ذخیره‌شده استفاده می‌شود')).toBeInTheDocument();
    vi.useFakeTimers();
    fireEvent.click(positionButton());
    expect(screen.getByText('در حال تشخیص استان…')).toBeInTheDocument();
    expect(positionButton()).toBeDisabled();
    expect(ask).not.toHaveBeenCalled();

    // The province text names three provinces; the city settles it.
    await act(async () => lookup.resolve(answer({ province: 'خراسان', city: 'مشهد' })));
    expect(screen.getByText('استان خراسان رضوی انتخاب شد')).toBeInTheDocument();
    expect(store.provinceId).toBe('razavi-khorasan');
    // The same boundary check for the longer pause: 699 ms keeps the sheet open, the 700th closes
    // it.
    act(() => vi.advanceTimersByTime(699));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an answer that names no single province',
      answer({ province: 'خراسان', city: 'پاریس' }),
      'استان شما تشخیص داده نشد. لطفاً از فهرست زیر انتخاب کنید.',
      null,
    ],
    ['a failed lookup', null, 'تشخیص استان ممکن نشد — اتصال اینترنت را بررسی کنید.', 'تلاش مجدد'],
  ])('shows %s as its status with its action', async (_case, reply, text, action) => {
    // null stands for a lookup that fails
    holdLocation();
    // The rejection is created when the lookup is called, not beforehand, so it never stands
    // unhandled. Both cases must leave the province null.
    vi.mocked(reverseGeocode).mockImplementation(() =>
      reply ? Promise.resolve(reply) : Promise.reject(new Error('503')),
    );
    const { user } = openSheet();
    await user.click(positionButton());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(store.provinceId).toBeNull();
    if (action) expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
  });

  it('asks the device without a held location; a refusal offers the list and moves focus to the search', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Calls the failure callback at once. Code 1 is PERMISSION_DENIED in the Geolocation API.
        getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) =>
          fail({ code: 1 } as GeolocationPositionError),
      },
    });
    const { user } = openSheet();
    expect(screen.getByText('به اجازه دسترسی به موقعیت نیاز دارد')).toBeInTheDocument();
    await user.click(positionButton());
    expect(await screen.findByText(/دسترسی به موقعیت داده نشد/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انتخاب از فهرست' }));
    expect(screen.getByRole('searchbox', { name: 'جستجوی استان' })).toHaveFocus();
    // Without a position there is nothing to look up.
    expect(reverseGeocode).not.toHaveBeenCalled();
  });

  it('hides the chips and all of Iran while searching, and holds no tab stop when nothing matches', async () => {
    const { user, sheet } = openSheet();
    const search = screen.getByRole('searchbox', { name: 'جستجوی استان' });
    await user.type(search, 'شیراز');
    // The query is a city, yet it finds the province whose capital it is. The exact list also
    // proves that the radio for all of Iran is gone.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['فارس']);
    expect(within(sheet).getByRole('radio', { name: 'فارس' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByText('نتایج جستجو')).toBeInTheDocument();

    await user.clear(search);
    await user.type(search, 'پاریس');
    expect(within(sheet).queryAllByRole('radio')).toHaveLength(0);
    // This name belongs to a quick chip, so its absence shows that the chips are hidden too.
    expect(within(sheet).queryByRole('button', { name: 'تهران' })).toBeNull();
    expect(screen.getByText('استانی با این نام پیدا نشد')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(search).toHaveValue('');
    expect(search).toHaveFocus();
    // 31 provinces and the radio for all of Iran.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(32);
  });

  it('moves through the radios as laid out right to left, and stops at either end', async () => {
    act(() => store.setProvince('tehran'));
    const { sheet } = openSheet();
    const radios = within(sheet).getAllByRole('radio');
    const names = radios.map((r) => r.textContent);
    const tehran = within(sheet).getByRole('radio', { name: 'تهران' });
    expect(tehran).toHaveAttribute('tabindex', '0');
    // The tab stop must be on the current province and nowhere else.
    expect(radios.filter((r) => r.tabIndex === 0)).toHaveLength(1);

    // Places are taken relative to this index. Left goes to at + 1, two rights to at - 1, and
    // down, which skips a row of two, back to at + 1.
    const at = names.indexOf('تهران');
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    tehran.focus();
    press('ArrowLeft');
    expect(document.activeElement).toBe(radios[at + 1]);
    press('ArrowRight');
    press('ArrowRight');
    expect(document.activeElement).toBe(radios[at - 1]);
    press('ArrowDown');
    expect(document.activeElement).toBe(radios[at + 1]);
    press('Home');
    expect(document.activeElement).toBe(radios[0]);
    // From index 0 this asks for -1, so the focus must stay; End followed by down checks the same
    // at the other end.
    press('ArrowRight');
    expect(document.activeElement).toBe(radios[0]);
    press('End');
    press('ArrowDown');
    expect(document.activeElement).toBe(radios[radios.length - 1]);
  });
});
