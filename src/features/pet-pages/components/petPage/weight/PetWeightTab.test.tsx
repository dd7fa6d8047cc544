/*
 * Renders the weight tab inside the app with a fixed date and follows it from display to server.
 * The display cases pass entries in directly and read the trend card, its chart and the history.
 * The adding and deleting cases install request handlers that record what is sent, then drive the
 * sheet or the confirm dialog as a user would. Entry dates are counted back from the same fixed
 * day, so relative texts and age limits come out the same on any run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { todayIso } from '@/components/format/dates';
import type { Pet, WeightEntry } from '@/features/pets';
import { demoUser } from '@/test/fixtures/accounts';
import { json, serverError } from '@/test/handlers/answers';
import { api, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { PetWeightTab } from './PetWeightTab';

useMswServer();

const pet: Pet = { id: 7, name: 'پاپی', category: 'dog', weight_kg: '4.2' };

const NOW = new Date(2025, 5, 10, 10, 0);
/** The bare day `days` before the test's today. */
const daysBack = (days: number) => {
  // The Date constructor carries a day below 1 into the previous month: 20 days back from 10 June
  // is day -10, which becomes 21 May.
  const at = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  // Built from local parts because toISOString converts to UTC and could land on a neighbouring
  // day.
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};
/**
 * The weight may be a number or a numeric string, and the cases below mix both forms.
 */
const entry = (id: number, weight_kg: WeightEntry['weight_kg'], days: number): WeightEntry => ({
  id,
  weight_kg,
  recorded_at: daysBack(days),
});

beforeEach(() => {
  // Just Date is faked. Real timers keep running, so the waiting in findBy, waitFor and user
  // events still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the tab with loading already over; the pet and the error can be replaced by a case.
 */
const openTab = (entries: WeightEntry[], shown: Pet = pet, error = '') =>
  renderApp(<PetWeightTab pet={shown} entries={entries} loading={false} error={error} />, {
    at: '/pets/7',
    path: '/pets/:id',
    user: demoUser(),
  });

const trendCard = () => screen.getByRole('region', { name: 'روند وزن' });
const historyCard = () => screen.getByRole('region', { name: 'تاریخچه' });
/**
 * The chart is found by the start of its accessible name, since the rest of the name changes with
 * the weights.
 */
const chart = () => within(trendCard()).getByRole('img', { name: /^نمودار وزن/ });

describe('pet weight tab', () => {
  // With one entry there is nothing to compare, so no change chip may appear and the single dot
  // sits at a fixed middle point.
  it('shows a single entry with its figure, one dot in the middle and the second-entry caption', () => {
    openTab([entry(1, 4.2, 3)]);
    expect(trendCard()).toHaveTextContent('۴٫۲کیلوگرم');
    expect(trendCard()).toHaveTextContent('۳ روز پیش');
    expect(within(trendCard()).queryByText(/از ثبت قبل|بدون تغییر/)).not.toBeInTheDocument();
    const dots = chart().querySelectorAll('circle');
    expect(dots).toHaveLength(1);
    expect(dots[0]).toHaveAttribute('cx', '160');
    expect(dots[0]).toHaveAttribute('cy', '66');
    expect(screen.getByText('با ثبت دوم، روند وزن شکل می‌گیرد.')).toBeInTheDocument();
  });

  // One weight is the number 4.2 and the other the string '4.2', so they must be compared by
  // value. With no range to scale by, both dots keep the middle height that a single entry gets.
  it('says "no change" for two equal weights, with a flat chart and no tick labels', () => {
    openTab([entry(1, 4.2, 10), entry(2, '4.2', 3)]);
    expect(within(trendCard()).getByText(/بدون تغییر/)).toBeInTheDocument();
    expect(within(trendCard()).queryByText(/از ابتدا/)).not.toBeInTheDocument();
    expect(chart().querySelectorAll('text')).toHaveLength(0);
    expect([...chart().querySelectorAll('circle')].map((dot) => dot.getAttribute('cy'))).toEqual([
      '66',
      '66',
    ]);
  });

  // The change is worked out twice: 1 to 0.8 kg is 200 grams since the previous entry, and 1.2 to
  // 0.8 kg is 400 grams since the first. The entries go in oldest first, while the history puts
  // the newest on top.
  it('reads 0.8 kg in grams, with the change chips, while the ticks stay in kilograms', () => {
    openTab([entry(1, 1.2, 20), entry(2, 1, 10), entry(3, 0.8, 1)]);
    expect(trendCard()).toHaveTextContent('۸۰۰گرم');
    expect(within(trendCard()).getByText('۲۰۰ گرم از ثبت قبل')).toBeInTheDocument();
    expect(within(trendCard()).getByText('۴۰۰ گرم کاهش از ابتدا')).toBeInTheDocument();
    expect(chart()).toHaveAccessibleName('نمودار وزن از ۸۰۰ گرم تا ۱٫۲ کیلوگرم');
    // Ticks carry no unit and share one scale, so they stay in kilograms although the figure above
    // reads in grams.
    expect([...chart().querySelectorAll('text')].map((tick) => tick.textContent)).toEqual(['۱٫۲', '۰٫۸']);
    const rows = within(historyCard()).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('۸۰۰گرم');
    expect(rows[0]).toHaveTextContent('دیروز');
  });

  // The two rows sit on either side of the limit: the nudge starts at exactly 120 days, not after
  // it.
  it.each([
    [120, true],
    [119, false],
  ])('with the last weighing %i days ago, the nudge shows: %s', (days, shown) => {
    openTab([entry(1, 4.2, days)]);
    const nudge = screen.queryByText(
      /^آخرین وزن مربوط به .+ است؛ یک ثبت تازه، برنامه تغذیه را دقیق‌تر می‌کند\.$/,
    );
    expect(nudge !== null).toBe(shown);
  });

  // An empty list that comes with an error means the log is unknown, so neither empty-state text
  // may show; the alert takes their place and its button calls the given retry.
  it('does not call the log empty when the entries failed, and offers their retry', async () => {
    const onRetry = vi.fn();
    const { user } = renderApp(
      <PetWeightTab
        pet={pet}
        entries={[]}
        loading={false}
        error="دریافت تاریخچه وزن ناموفق بود."
        onRetry={onRetry}
      />,
      { at: '/pets/7', path: '/pets/:id', user: demoUser() },
    );
    const alert = within(historyCard()).getByRole('alert');
    expect(alert).toHaveTextContent('دریافت تاریخچه وزن ناموفق بود.');
    expect(screen.queryByText('هنوز وزنی ثبت نشده')).not.toBeInTheDocument();
    expect(screen.queryByText('چیزی برای نمایش نیست')).not.toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('adding a weighing', () => {
  // Returns the array the handler goes on filling, so a case can read it after acting. The answer
  // is a fixed created entry, whatever was sent.
  function recordPosts() {
    const bodies: unknown[] = [];
    server.use(
      http.post(api('/pets/:id/weight-entries/'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ id: 9, weight_kg: '4.2', recorded_at: todayIso() }, { status: 201 });
      }),
    );
    return bodies;
  }

  it('refuses a weight of 0 and sends nothing', async () => {
    const bodies = recordPosts();
    // No entry exists and the pet's own weight is 0, so there is no usable weight to start from;
    // the form is submitted without touching the ruler.
    const { user } = openTab([], { ...pet, weight_kg: 0 });
    await user.click(screen.getByRole('button', { name: 'ثبت اولین وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن جدید' });
    await user.click(within(sheet).getByRole('button', { name: 'ثبت وزن' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('یک وزن معتبر وارد کنید.');
    // The refusal has to come before any request, not from the server.
    expect(bodies).toEqual([]);
  });

  it('sends the anchor weight as a number with today and closes on success', async () => {
    const bodies = recordPosts();
    const { user } = openTab([entry(1, '4.2', 5)]);
    await user.click(within(trendCard()).getByRole('button', { name: 'ثبت وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن جدید' });
    // Typed with a space on each side to show that the note is trimmed before it is sent.
    await user.type(within(sheet).getByLabelText('یادداشت (اختیاری)'), ' بعد از واکسن ');
    await user.click(within(sheet).getByRole('button', { name: 'ثبت وزن' }));
    // The entry holds '4.2' as a string, yet the body must carry the number 4.2. The date is the
    // untouched default, today by the faked clock.
    await waitFor(() =>
      expect(bodies).toEqual([{ weight_kg: 4.2, recorded_at: todayIso(), note: 'بعد از واکسن' }]),
    );
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'ثبت وزن جدید' })).not.toBeInTheDocument(),
    );
  });

  // The server's message belongs inside the sheet, which must stay open so the owner can correct
  // the entry and send it again.
  it('keeps the sheet open with the server’s message when the entry is refused', async () => {
    server.use(http.post(api('/pets/:id/weight-entries/'), json({ detail: 'تاریخ در آینده است.' }, 400)));
    const { user } = openTab([entry(1, 4.2, 5)]);
    await user.click(within(trendCard()).getByRole('button', { name: 'ثبت وزن' }));
    const sheet = await screen.findByRole('dialog', { name: 'ثبت وزن جدید' });
    await user.click(within(sheet).getByRole('button', { name: 'ثبت وزن' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('تاریخ در آینده است.');
  });
});

describe('deleting a weighing', () => {
  // The path is recorded before the answer is made, so a refused delete is logged as well. By
  // default the delete succeeds with an empty 204.
  function recordDeletes(answer: () => Response = () => new HttpResponse(null, { status: 204 })) {
    const paths: string[] = [];
    server.use(
      http.delete(api('/pets/:id/weight-entries/:entryId/'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return answer();
      }),
    );
    return paths;
  }

  // The button is found by the weight in its name, so a case using this helper needs an entry of
  // 4.5 kg in its list. It returns the open dialog, still unanswered.
  const askToDelete = async (user: ReturnType<typeof openTab>['user']) => {
    await user.click(within(historyCard()).getByRole('button', { name: 'حذف ثبت ۴٫۵ کیلوگرم' }));
    return screen.findByRole('alertdialog', { name: 'حذف ثبت وزن' });
  };

  it('asks first and sends nothing when declined', async () => {
    const paths = recordDeletes();
    const { user } = openTab([entry(1, 4.2, 9), entry(2, 4.5, 2)]);
    const dialog = await askToDelete(user);
    expect(dialog).toHaveTextContent('ثبت ۴٫۵ کیلوگرم حذف شود؟');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Waits for the dialog to go before looking at the requests, so the check comes after the
    // refusal has been handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(paths).toEqual([]);
  });

  it('deletes the entry once confirmed, and says so when the server refuses', async () => {
    const paths = recordDeletes(serverError('این ثبت قفل است.', 409) as () => Response);
    const { user } = openTab([entry(1, 4.2, 9), entry(2, 4.5, 2)]);
    await user.click(within(await askToDelete(user)).getByRole('button', { name: 'حذف' }));
    // Comparing the whole list proves two things: the request names entry 2, the 4.5 kg one, and
    // it was sent once.
    await waitFor(() => expect(paths).toEqual(['/api/v1/pets/7/weight-entries/2/']));
    expect(await screen.findByText('این ثبت قفل است.')).toBeInTheDocument();
  });

  // A server text in English is not shown to the owner; the tab's own Persian message replaces it.
  it('says its own words when the server refuses a delete in English', async () => {
    const paths = recordDeletes(serverError('Internal Server Error') as () => Response);
    const { user } = openTab([entry(1, 4.2, 9), entry(2, 4.5, 2)]);
    await user.click(within(await askToDelete(user)).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(paths).toEqual(['/api/v1/pets/7/weight-entries/2/']));
    expect(await screen.findByText('حذف انجام نشد.')).toBeInTheDocument();
    // Checked after the fallback message has appeared; earlier, the absence would prove nothing.
    expect(screen.queryByText(/Internal Server Error/)).not.toBeInTheDocument();
  });
});
