/*
 * Renders the overview tab inside the app's test shell and checks what its cards show and where
 * their buttons lead. Each test passes a pet or a health summary through openTab, reads the cards
 * by role and text, and follows clicks through currentPath. The tag list request is answered with
 * an empty list before each test, because the tab also renders the tag card. The export hint tests
 * run on fake timers, since the hint appears after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { guideStore } from '@/features/guide';
import type { Pet, PetHealthSummary } from '@/features/pets';
import { demoUser } from '@/test/fixtures/accounts';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PetOverviewTab } from './PetOverviewTab';

useMswServer();

/**
 * The empty microchip number is deliberate input: it makes the identity card offer the add button
 * that a later test clicks.
 */
const pet: Pet = { id: 7, name: 'پاپی', category: 'dog', microchip_number: '' };
const EXPORT_HINT = 'کارت سفر یا پروندهٔ کامل پتت را با کد QR تأیید از «خروجی PDF» بگیر.';

/**
 * Builds YYYY-MM-DD from local date parts. Going through toISOString would use UTC and could land
 * on the neighbouring day around midnight, breaking the relative texts. setDate rolls over month
 * ends, so day(5) on the 29th of a 30-day month gives the 4th of the next.
 */
const day = (offset: number) => {
  const at = new Date();
  at.setDate(at.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

// The guide store is module state shared between tests, so it is reset here. A test that wants a
// hint has to set it afterwards, in its own body.
beforeEach(() => {
  guideStore.reset();
  server.use(http.get(api('/kits/my-tags/'), () => HttpResponse.json([])));
});

/**
 * Without arguments this shows the plain pet with no summary. Only onEdit is returned as a spy,
 * since it is the one callback the tests assert on.
 */
function openTab({
  shown = pet,
  summary,
  tagArrival = false,
}: { shown?: Pet; summary?: PetHealthSummary; tagArrival?: boolean } = {}) {
  const onEdit = vi.fn();
  const view = renderApp(
    <PetOverviewTab
      pet={shown}
      summary={summary}
      loading={false}
      onEdit={onEdit}
      onExport={vi.fn()}
      onTransfer={vi.fn()}
      onDelete={vi.fn()}
      deleting={false}
      tagArrival={tagArrival}
    />,
    { at: '/pets/7', path: '/pets/:id', user: demoUser() },
  );
  return { ...view, onEdit };
}

const upcoming = () => screen.getByRole('region', { name: 'برنامهٔ پیشرو' });
/**
 * Uses queryAll so that an empty card gives [] instead of throwing, which the empty-state test
 * relies on.
 */
const upcomingRows = () => within(upcoming()).queryAllByRole('listitem');

describe('the upcoming card', () => {
  it('puts the held slot first, then the care step, the dose and the visit, with no undated row', () => {
    // The three dates are out of order on purpose: two days ago, in five days, tomorrow. The dose
    // still comes before the earlier visit, so the expected order is by kind of item and not by
    // date.
    const { currentPath } = openTab({
      summary: {
        care_plan: {
          open_count: 3,
          next_due: { title: 'قطره چشم', kind: 'medication', due_date: day(-2) },
          pending_offer: { appointment_id: 'a b', hold_expires_at: '2030-01-01T10:00:00Z' },
        },
        vaccinations: { next_due: { date: day(5), vaccine_name: 'هاری' } },
        next_appointment: { date: day(1), vet_name: 'دکتر راد' },
      },
    });
    const rows = upcomingRows();
    // The selector "span span" finds the first span nested in another, which is the row's title.
    // Changing the nesting of the row's markup breaks this lookup.
    expect(rows.map((row) => row.querySelector('span span')?.textContent)).toEqual([
      'دامپزشک زمانی برایتان نگه داشته',
      'قطره چشم',
      'هاری',
      'دکتر راد',
    ]);
    // Rows without a mark have no data-mark attribute, so dataset gives undefined, turned into
    // null here. The overdue care step is the one marked bad.
    expect(rows.map((row) => row.dataset.mark ?? null)).toEqual(['offer', 'bad', null, null]);
    expect(rows[1]).toHaveTextContent('۲ روز پیش');
    expect(rows[3]).toHaveTextContent('فردا');

    expect(within(upcoming()).getByRole('button', { name: 'برنامهٔ مراقبت (۳)' })).toBeInTheDocument();
    fireEvent.click(within(rows[0]!).getByRole('button', { name: 'تأیید و پرداخت' }));
    // The id "a b" contains a space to prove that it is encoded into the path as a%20b.
    expect(currentPath()).toBe('/vet/booking/checkout/a%20b');
  });

  it('reads open tasks without a date or a held slot as one undated row', () => {
    // Two open tasks but no next_due and no offer: the count alone must produce a row, so the card
    // does not claim that nothing is planned.
    const { currentPath } = openTab({ summary: { care_plan: { open_count: 2, next_due: null } } });
    const rows = upcomingRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent('برنامهٔ مراقبت');
    expect(rows[0]).toHaveTextContent('۲ کار باز، بدون تاریخ');
    fireEvent.click(within(upcoming()).getByRole('button', { name: 'برنامهٔ مراقبت (۲)' }));
    expect(currentPath()).toBe('/pets/7/care-plan');
  });

  it('shows its empty state for a missing summary', () => {
    const { currentPath } = openTab({ summary: undefined });
    expect(upcomingRows()).toHaveLength(0);
    expect(within(upcoming()).getByText('چیزی در تقویم نیست')).toBeInTheDocument();
    fireEvent.click(within(upcoming()).getByRole('button', { name: 'رزرو ویزیت' }));
    expect(currentPath()).toBe('/vet');
  });
});

describe('the identity card', () => {
  it('links a breed with a slug to its profile and writes one without a slug as text', () => {
    const first = openTab({ shown: { ...pet, breed: 'ژرمن شپرد', breed_slug: 'german shepherd' } });
    fireEvent.click(screen.getByRole('button', { name: 'ژرمن شپرد' }));
    expect(first.currentPath()).toBe('/magazine/breeds/german%20shepherd');
    // The first render must go before the second, or the breed button it left behind would still
    // be in the document.
    first.unmount();

    openTab({ shown: { ...pet, breed: 'ژرمن شپرد', breed_slug: null } });
    // Looks for an enclosing button from the text itself, so the breed must be present and also
    // not clickable.
    expect(screen.getByText('ژرمن شپرد').closest('button')).toBeNull();
  });

  it('offers to add a missing microchip through the edit sheet, and shows a recorded one grouped', () => {
    const first = openTab();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(first.onEdit).toHaveBeenCalledTimes(1);
    first.unmount();

    openTab({ shown: { ...pet, microchip_number: '982000412345678' } });
    // Fifteen digits are shown in groups of three: 982000412345678 reads 982 000 412 345 678.
    expect(screen.getByText('982 000 412 345 678')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن' })).toBeNull();
  });
});

describe('the export hint', () => {
  // The fake clock must be in place before openTab renders, otherwise the hint's delay would be
  // scheduled on the real clock and advancing would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each pair is the tag-arrival flag and whether the hint is expected. The flag travels through
  // PetOverviewTab to PetManageCard as holdExportHint and ends as the hint's skip.
  it.each([
    [false, true],
    [true, false],
  ])('with the tag-arrival flag %s shows: %s', async (tagArrival, shown) => {
    guideStore.setHints(['hint_pet_export']);
    openTab({ tagArrival });
    // Advancing inside act lets React apply the updates that the timers trigger before the
    // assertion reads the page.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(EXPORT_HINT) !== null).toBe(shown);
  });
});
