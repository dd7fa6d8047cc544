/*
 * Renders the follow-up card inside the app's router and checks what an owner sees and where each
 * button leads. Steps and offers come from builders whose dates are counted from the real current
 * time, so the relative wording stays the same on any day. A spy stands in for the host: some
 * actions must reach it, while others must change the route and leave it uncalled. The last cases
 * fake element heights to drive the "more" toggle.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@/test/renderApp';
import type { FollowUp } from '@/features/pets';
import { FollowUpItem } from './FollowUpItem';

const HOUR = 3_600_000;

/** The local calendar day n days from today, as YYYY-MM-DD. */
function dayIn(days: number): string {
  const date = new Date();
  // Days outside the month roll over into the neighbouring one, so negative and month-crossing
  // offsets work.
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local fields because toISOString gives the UTC day, which near midnight can be a
  // day off.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * An open, routine recheck due tomorrow, with a vet and no offer. The fields come last, so a case
 * can remove the vet with null.
 */
function step(fields: Partial<FollowUp> = {}): FollowUp {
  return {
    id: 11,
    kind: 'recheck',
    status: 'open',
    urgency: 'routine',
    urgency_label: 'معمولی',
    due_date: dayIn(1),
    vet: { id: 4, name: 'دکتر نادری', image_url: null },
    ...fields,
  };
}

/**
 * The hold is counted from the moment of the call, so each test starts with about five hours left.
 */
const offer = (fields: NonNullable<FollowUp['offer']> = {}): NonNullable<FollowUp['offer']> => ({
  state: 'offered',
  appointment_id: 55,
  date: dayIn(2),
  slot_label: '10:30',
  price_toman: 450000,
  price_coins: 90,
  hold_expires_at: new Date(Date.now() + 5 * HOUR).toISOString(),
  ...fields,
});

/**
 * The catch-all route gives the card's own navigation somewhere to land, and the path is then read
 * back with currentPath.
 */
function show(item: FollowUp, busy = false) {
  const onAction = vi.fn();
  const result = renderApp(<FollowUpItem item={item} petId="7" busy={busy} onAction={onAction} />, {
    at: '/pets/7/care-plan',
    routes: { '*': <p>elsewhere</p> },
  });
  return { ...result, onAction };
}

/**
 * Names come in document order, so comparing the array checks the order of the buttons as well;
 * with no buttons it is empty.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('FollowUpItem', () => {
  it('shows an offered step with its hold and the way to pay, without the due chip or the actions', async () => {
    const { user, currentPath } = show(step({ kind: 'in_person_visit', offer: offer() }));
    // The default step is due tomorrow, and this is the Persian word for it.
    expect(screen.queryByText('فردا')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'کنار بگذار' })).not.toBeInTheDocument();
    // A little of the five hours may already have passed by the time the card renders, yet the
    // text must still say five.
    expect(screen.getByText(/دیگر برای شما نگه داشته می‌شود/)).toHaveTextContent(/^تا ۵ ساعت دیگر/);
    expect(screen.getByRole('link', { name: 'تأیید و پرداخت' })).toHaveAttribute(
      'href',
      '/vet/booking/checkout/55',
    );
    // "Another time" uses the card's own booking route, which leads to the page of vet 4.
    await user.click(screen.getByRole('button', { name: 'زمان دیگر' }));
    expect(currentPath()).toBe('/vet/doctor/4');
  });

  it('drops every action once the hold has run out, though the step is still offered', () => {
    // The state stays "offered" and the hold ended one second ago, so the expiry has to be worked
    // out from the clock. The ordinary actions do not return in its place.
    show(step({ offer: offer({ hold_expires_at: new Date(Date.now() - 1000).toISOString() }) }));
    expect(screen.getByText('مهلت تأیید تمام شد')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  it('shows a booked step with its time and the appointment link instead of the actions', () => {
    show(step({ kind: 'online_session', offer: offer({ state: 'booked' }) }));
    // The date part is left open because it moves with the current day; the slot 10:30 must appear
    // in Persian digits.
    expect(screen.getByText(/^رزرو شد — .+، ساعت ۱۰:۳۰$/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'جزئیات نوبت' })).toHaveAttribute('href', '/pets/7/visits/55');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The first name is the primary action and the last one sets the step aside. Kinds with only two
  // names have no secondary action. The third column is the action id the host receives.
  it.each([
    ['lab_test', ['پیدا کردن مرکز', 'انجام شد', 'کنار بگذار'], 'find_center'],
    ['recheck', ['انجام شد', 'به دامپزشک خبر بده', 'کنار بگذار'], 'done'],
    ['weight_check', ['ثبت وزن', 'کنار بگذار'], 'weight'],
    ['grooming', ['انجام شد', 'کنار بگذار'], 'done'],
  ])('a %s step offers %j and hands its primary action to the host', async (kind, names, action) => {
    const item = step({ kind });
    const { user, onAction } = show(item);
    expect(buttonNames()).toEqual(names);
    await user.click(screen.getByRole('button', { name: names[0] }));
    expect(onAction).toHaveBeenCalledWith(item, action);
  });

  // Booking falls back to the vet directory when the step has no vet.
  it.each([
    ['a step that books, with its vet', { kind: 'online_session' }, '/vet/doctor/4'],
    ['a step that books, without a vet', { kind: 'in_person_visit', vet: null }, '/vet'],
    ['a nutrition step', { kind: 'nutrition_plan' }, '/pets/7/nutrition'],
  ])('%s goes where it says itself', async (_, fields, path) => {
    const { user, onAction, currentPath } = show(step(fields));
    // The primary action is rendered first, so index 0 picks it without naming its label.
    await user.click(screen.getAllByRole('button')[0]!);
    expect(currentPath()).toBe(path);
    // The card has already navigated, so the host must not be asked to act as well.
    expect(onAction).not.toHaveBeenCalled();
  });

  it('disables the actions while busy and says so only on "done"', () => {
    show(step({ kind: 'lab_test' }), true);
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    // This step does have a "done" button, but as its secondary action; the recording text belongs
    // to a primary "done".
    expect(screen.queryByText('در حال ثبت…')).not.toBeInTheDocument();
  });

  it('shows a busy "done" as being recorded', () => {
    show(step({ kind: 'custom', title: 'پانسمان' }), true);
    expect(screen.getByText('در حال ثبت…')).toBeInTheDocument();
  });

  // "done" and "dismissed" keep their own wording although the server's label says something else;
  // the unknown status "archived" takes that label.
  it.each([
    ['done', 'انجام شد'],
    ['dismissed', 'کنار گذاشته شد'],
    ['archived', 'بایگانی'],
  ])('a closed "%s" step shows "%s" and no actions', (status, label) => {
    // Urgent on purpose, to show that closing a step hides its urgency chip.
    show(step({ status, status_label: 'بایگانی', urgency: 'urgent', urgency_label: 'فوری' }));
    expect(screen.getByRole('article')).toHaveTextContent(label);
    expect(screen.getByRole('article')).toHaveAttribute('data-tone', 'closed');
    expect(screen.queryByText('فوری')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The kind line appears only when it adds something: a title equal to the kind's label, or no
  // title at all, leaves just the heading.
  it.each([
    ['a custom step titled as its kind', { kind: 'custom', title: 'سایر' }, 'سایر', null],
    ['a titled step of a known kind', { kind: 'recheck', title: 'کنترل زخم' }, 'کنترل زخم', 'بررسی دوباره'],
    ['an untitled step', { kind: 'weight_check' }, 'وزن‌کشی', null],
  ])('%s: heading and kind line', (_, fields, heading, kindLine) => {
    show(step(fields));
    const card = screen.getByRole('article');
    const title = within(card).getByRole('heading');
    expect(title).toHaveTextContent(heading);
    // The kind line, when present, directly follows the heading; otherwise there is no sibling and
    // the value is null.
    expect(title.nextElementSibling?.textContent ?? null).toBe(kindLine);
  });

  it('shows the due chip in its tone, an urgent chip, and where the step came from', () => {
    show(
      step({
        due_date: dayIn(-5),
        urgency: 'urgent',
        urgency_label: 'فوری',
        source_visit: { date: '2025-03-10' },
      }),
    );
    expect(screen.getByRole('article')).toHaveAttribute('data-tone', 'overdue');
    expect(screen.getByText('۵ روز عقب افتاده')).toBeInTheDocument();
    expect(screen.getByText('فوری')).toHaveClass('text-danger');
    // 2025-03-10 is 20 Esfand 1403 in the Persian calendar.
    expect(screen.getByText('از ویزیت ۲۰ اسفند ۱۴۰۳')).toBeInTheDocument();
  });

  it('keeps a routine urgency and blank instructions off the card', () => {
    // Whitespace alone is trimmed to nothing, so the instructions are not rendered at all.
    show(step({ instructions: '  \n ' }));
    expect(screen.queryByText('معمولی')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بیشتر' })).not.toBeInTheDocument();
  });

  it.each([
    ['text that fits', 72, false],
    ['a pixel of rounding', 73, false],
    ['text taller than three lines', 74, true],
  ])('offers "بیشتر" only for %s', async (_, fullHeight, toggles) => {
    // The test DOM does no layout, so both heights are faked. With 72 visible, 73 differs by one
    // and is tolerated, while 74 differs by two and brings the toggle.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(72);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(fullHeight);
    const { user } = show(step({ instructions: 'روزی دو بار\nپانسمان را عوض کنید' }));
    // The clamp is applied whether or not the text fits; only the toggle depends on the
    // measurement.
    expect(screen.getByText(/پانسمان را عوض کنید/)).toHaveClass('line-clamp-3');
    if (!toggles) {
      expect(screen.queryByRole('button', { name: 'بیشتر' })).not.toBeInTheDocument();
      return;
    }
    await user.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(screen.getByText(/پانسمان را عوض کنید/)).not.toHaveClass('line-clamp-3');
    await user.click(screen.getByRole('button', { name: 'کمتر' }));
    // Collapsing measures again, and the toggle must survive that.
    expect(screen.getByRole('button', { name: 'بیشتر' })).toBeInTheDocument();
  });
});
