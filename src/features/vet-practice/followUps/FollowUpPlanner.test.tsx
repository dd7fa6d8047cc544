/*
 * Drives the planner through a small host that holds the steps, with the free-slot request
 * answered by a mock server and the clock fixed at 08:00 on 10 June 2026. A click goes through the
 * planner to the host, which records the new list and renders it again with fresh errors. The
 * tests then check both sides: what the screen shows, and what the recorded steps or the payload
 * built from them contain. The whole set runs once for each theme.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '@/test/fixtures/accounts';
import { serverError } from '@/test/handlers/answers';
import { vetPortalHandlers } from '@/test/handlers/vetPortal';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { FollowUpPlanner } from './FollowUpPlanner';
import {
  buildFollowUpPayload,
  newFollowUpStep,
  validateFollowUpSteps,
  type FollowUpStep,
} from './followUpSteps';

useMswServer();

// 10 June 2026, 08:00 local (the suite runs in UTC).
const NOW = new Date(2026, 5, 10, 8, 0, 0);

/**
 * The first day's times sit on both sides of the two-hour lead from 08:00. The second day mixes a
 * clinic time in Persian digits with an online one, so filtering by kind leaves one time for each.
 */
const slots = {
  '2026-06-10': [
    { slot_label: '9:59', practice_type: 'clinic' },
    { slot_label: '10:00', practice_type: 'clinic' },
  ],
  '2026-06-11': [
    { slot_label: '۱۱:۳۰', practice_type: 'clinic' },
    { slot_label: '16:00', practice_type: 'online' },
  ],
};

/**
 * The list last handed to onChange, for checking step fields that the screen does not show, such
 * as keys and ISO dates.
 */
let latest: FollowUpStep[] = [];

/**
 * The planner keeps no steps of its own, so something has to feed each change back to it. Errors
 * are worked out from the steps on each render, as the alerts in these tests need.
 */
function Host({ initial = [] as FollowUpStep[] }) {
  const [steps, setSteps] = useState<FollowUpStep[]>(initial);
  const change = (next: FollowUpStep[]) => {
    latest = next;
    setSteps(next);
  };
  return <FollowUpPlanner steps={steps} onChange={change} errors={validateFollowUpSteps(steps)} />;
}

function renderPlanner(initial: FollowUpStep[] = []) {
  // Starts the record from this test's own steps, so nothing from an earlier test is left in it.
  latest = initial;
  return renderApp(<Host initial={initial} />, { at: '/vet-portal/7001', user: demoUser({ is_vet: true }) });
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so findBy and waitFor can still poll and time
  // out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-theme');
});

const step = (n: number) => screen.getAllByRole('listitem')[n]!;

describe.each(['light', 'dark'])('FollowUpPlanner in the %s theme', (theme) => {
  beforeEach(() => {
    document.documentElement.setAttribute('data-theme', theme);
  });

  it('hides the add buttons at ten steps and brings them back when one goes', async () => {
    server.use(vetPortalHandlers.freeSlots(slots));
    // Nine steps leave room for one more, so a single click reaches the limit of ten.
    const { user } = renderPlanner(Array.from({ length: 9 }, () => newFollowUpStep('recheck')));
    await user.click(screen.getByRole('button', { name: 'بررسی دوباره' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(screen.queryByText('افزودن قدم بعدی')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'سایر' })).not.toBeInTheDocument();

    // Keys are noted before the removal to prove that the fourth step went and the others kept
    // their keys and order.
    const keys = latest.map((s) => s.key);
    await user.click(within(step(3)).getByRole('button', { name: 'حذف این پیگیری' }));
    expect(latest.map((s) => s.key)).toEqual(keys.filter((_, index) => index !== 3));
    expect(screen.getByRole('button', { name: 'سایر' })).toHaveAttribute(
      'title',
      'هر کار دیگری — یک عنوان کوتاه بنویسید.',
    );
  });

  it('offers slots from two hours on, disables a time held by another step, and sends the slot’s date', async () => {
    const log = requestLog();
    server.use(vetPortalHandlers.freeSlots(slots));
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'ویزیت حضوری' }));
    // The second click adds another step of the same kind, which gives two pickers competing for
    // the same times.
    await user.click(screen.getByRole('button', { name: 'ویزیت حضوری' }));

    const first = within(step(0));
    // Waits for the slots to arrive. The second picker can then be read without waiting, because
    // it uses the same load.
    const times = await first.findByRole('radiogroup', { name: 'ساعت' });
    // 9:59 is a minute short of two hours ahead; 10:00 is exactly two hours ahead.
    expect(
      within(times)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['۱۰:۰۰کلینیک']);
    await user.click(within(times).getByRole('radio', { name: /۱۰:۰۰/ }));

    const second = within(step(1));
    const taken = within(second.getByRole('radiogroup', { name: 'ساعت' })).getByRole('radio', {
      name: /۱۰:۰۰/,
    });
    expect(taken).toBeDisabled();
    expect(taken).toHaveAttribute('title', 'این زمان را برای پیگیری دیگری نگه داشته‌اید');
    // Persian digits read like Latin ones.
    const days = second.getAllByRole('tab');
    // Each day counts one time: 9:59 is too soon on the first, and 16:00 on the second is online,
    // which an in-person visit does not take.
    expect(days.map((day) => day.textContent?.endsWith('۱ زمان'))).toEqual([true, true]);
    await user.click(days[1]!);
    await user.click(second.getByRole('radio', { name: /۱۱:۳۰/ }));

    // The due date follows the held slot's day although no date was picked, and the slot label
    // goes out as it came, Persian digits included.
    expect(buildFollowUpPayload(latest)).toEqual([
      {
        kind: 'in_person_visit',
        urgency: 'routine',
        offer: { date: '2026-06-10', slot_label: '10:00' },
        due_date: '2026-06-10',
      },
      {
        kind: 'in_person_visit',
        urgency: 'routine',
        offer: { date: '2026-06-11', slot_label: '۱۱:۳۰' },
        due_date: '2026-06-11',
      },
    ]);
    // Every picker shares the one load.
    expect(log.to('GET', '/vet-portal/free-slots/')).toHaveLength(1);
    expect(log.all[0]!.url.searchParams.get('days')).toBe('14');
  });

  it('drops the time when the switch goes off, and asks for one again when it comes back', async () => {
    const log = requestLog();
    server.use(vetPortalHandlers.freeSlots(slots));
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'مشاوره آنلاین' }));
    // The button shows the time in Persian digits, while the offer checked next keeps the label
    // 16:00 as the server gave it.
    await user.click(await screen.findByRole('radio', { name: /۱۶:۰۰/ }));
    expect(latest[0]!.offer).toMatchObject({ date: '2026-06-11', slot_label: '16:00' });

    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    expect(latest[0]).toMatchObject({ holdSlot: false, offer: null });
    // The due-date chips come back once no time is being held.
    expect(screen.getByRole('button', { name: '۱ هفته' })).toBeInTheDocument();
    // The offer was cleared when the switch went off, so switching on again leaves the step
    // without a time and brings up the error.
    await user.click(toggle);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'یک زمان انتخاب کنید، یا نگه‌داشتن زمان را خاموش کنید.',
    );
    // No step held a slot for a moment, yet the switch coming back reuses the first load.
    expect(log.to('GET', '/vet-portal/free-slots/')).toHaveLength(1);
  });

  it('shows the kind’s empty text when only the other sort of slots is free', async () => {
    server.use(
      vetPortalHandlers.freeSlots({ '2026-06-11': [{ slot_label: '16:00', practice_type: 'online' }] }),
    );
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'ویزیت حضوری' }));
    // The load succeeded here, but no day is left after filtering by kind, so the text is about
    // the kind and not a failure.
    expect(await screen.findByText(/در دو هفتهٔ آینده زمان حضوری آزادی ندارید/)).toBeInTheDocument();
  });

  it('shows a failed load in every picker and does not ask again', async () => {
    const log = requestLog();
    server.use(vetPortalHandlers.freeSlots(serverError('سرویس زمان‌بندی در دسترس نیست.')));
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'ویزیت حضوری' }));
    expect(await screen.findByText('سرویس زمان‌بندی در دسترس نیست.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'مشاوره آنلاین' }));
    // Two matches mean that the picker added after the failure shows the same message.
    await waitFor(() => expect(screen.getAllByText('سرویس زمان‌بندی در دسترس نیست.')).toHaveLength(2));
    expect(log.to('GET', '/vet-portal/free-slots/')).toHaveLength(1);
  });

  it('fails a custom step titled with spaces, and toggles a preset due date', async () => {
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'سایر' }));
    // Three spaces make the title non-empty as a string, yet it must still count as missing.
    await user.type(screen.getByPlaceholderText('مثلاً «کنترل زخم»'), '   ');
    expect(screen.getByRole('alert')).toHaveTextContent('برای «سایر» یک عنوان بنویسید.');

    const week = screen.getByRole('button', { name: '۱ هفته' });
    await user.click(week);
    // Seven days after 10 June is 17 June.
    expect(latest[0]!.due_date).toBe('2026-06-17');
    expect(week).toHaveAttribute('aria-pressed', 'true');
    await user.click(week);
    // A second click on the pressed chip clears the date, since a due date is optional.
    expect(latest[0]!.due_date).toBe('');
    await user.click(screen.getByRole('radio', { name: 'فوری' }));
    expect(latest[0]!.urgency).toBe('urgent');
  });

  it('keeps a date picked in the custom field when the field is closed, and sends it', async () => {
    const { user } = renderPlanner();
    await user.click(screen.getByRole('button', { name: 'وزن‌کشی' }));
    await user.click(screen.getByRole('button', { name: 'تاریخ دلخواه' }));
    // The field takes a Jalali date: 1405/04/01 is 22 June 2026, and the step stores the Gregorian
    // form.
    await user.type(screen.getByLabelText('موعد دلخواه'), '1405/04/01');
    await user.tab();
    await waitFor(() => expect(latest[0]!.due_date).toBe('2026-06-22'));
    // Closing the field only hides it; the date belongs to the step, so the payload still has it.
    await user.click(screen.getByRole('button', { name: 'تاریخ دلخواه' }));
    expect(screen.queryByLabelText('موعد دلخواه')).not.toBeInTheDocument();
    expect(buildFollowUpPayload(latest)).toEqual([
      { kind: 'weight_check', urgency: 'routine', due_date: '2026-06-22' },
    ]);
  });

  it('starts with the line that asks for a step', () => {
    renderPlanner();
    expect(screen.getByText(/صاحب پت بعد از این ویزیت چه کند؟/)).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('opens the custom date for a step that arrives with a date no preset gives', () => {
    // From 10 June the presets give 13, 17 and 24 June and 10 July, so 25 June matches none of
    // them.
    renderPlanner([{ ...newFollowUpStep('recheck'), due_date: '2026-06-25' }]);
    expect(screen.getByRole('button', { name: 'تاریخ دلخواه' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('موعد دلخواه')).toBeInTheDocument();
  });
});
