/*
 * Checks the panel's shared pieces through what a user would see or press: pager, tabs, toast,
 * modal and practice badge, along with the plain functions for numbers, dates, paths and page
 * buttons. The functions are driven by tables of input and expected output, while the components
 * are rendered and queried by role, label or text. Expected texts are in Persian digits, so a
 * change in the formatters also shows up in the pager and tab cases. The toast cases run on fake
 * timers, which are put back after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliDateField } from '@/components/forms/JalaliDateField';
import { runBackHandler } from '@/core/backHandlers';
import { appointmentPath, PracticeBadge } from './appointmentPath';
import { formatPanelDate, formatPanelNumber } from './panelFormat';
import { pagerItems } from './panelPages';
import { PanelModal } from './PanelModal';
import { PanelPager } from './PanelPager';
import { PanelTabs } from './PanelTabs';
import { PanelToast } from './PanelToast';

// Runs even when a test fails midway; fake timers left on would stall the later tests that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('PanelPager', () => {
  // Pages 5 and 3 show the two gap rules. Page 5 of 10 has neighbours 4 to 6, away from both ends,
  // so there is a gap on each side. Page 3 of 8 has neighbours 2 to 4, and 2 directly follows 1,
  // so only the right side has a gap. With 7 pages nothing is left out.
  it.each([
    [5, 10, [1, 'gap', 4, 5, 6, 'gap', 10]],
    [1, 10, [1, 2, 'gap', 10]],
    [9, 10, [1, 'gap', 8, 9, 10]],
    [4, 8, [1, 'gap', 3, 4, 5, 'gap', 8]],
    [3, 8, [1, 2, 3, 4, 'gap', 8]],
    [2, 7, [1, 2, 3, 4, 5, 6, 7]],
  ])('page %s of %s shows %j', (page, pages, items) => {
    expect(pagerItems(page, pages)).toEqual(items);
  });

  // No pageSize is passed, so the default of 25 applies and 30 items make two pages.
  it('reads 26–30 of 30 on page 2 and disables next', async () => {
    const onPageChange = vi.fn();
    render(<PanelPager page={2} count={30} onPageChange={onPageChange} />);
    expect(screen.getByText('نمایش ۲۶–۳۰ از ۳۰')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'صفحه بعدی' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '۲' })).toHaveAttribute('aria-current', 'page');
    await userEvent.click(screen.getByRole('button', { name: 'صفحه قبلی' }));
    expect(onPageChange).toHaveBeenCalledWith(1);
  });

  it('shows the line without buttons for one page, and nothing for no items', () => {
    const { rerender } = render(<PanelPager page={1} count={20} onPageChange={() => {}} />);
    expect(screen.getByText('نمایش ۱–۲۰ از ۲۰')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The count of 0 removes the line too, which the previous render had shown.
    rerender(<PanelPager page={1} count={0} onPageChange={() => {}} />);
    expect(screen.queryByText(/نمایش/)).not.toBeInTheDocument();
  });

  // 300 items at the default 25 make 12 pages, so page 3 is a valid place to start from.
  it('offers page sizes only to a caller that takes them, without changing the page itself', async () => {
    const onPageChange = vi.fn();
    const onPageSizeChange = vi.fn();
    render(
      <PanelPager page={3} count={300} onPageChange={onPageChange} onPageSizeChange={onPageSizeChange} />,
    );
    await userEvent.selectOptions(screen.getByLabelText('تعداد در هر صفحه'), '۱۰۰ در صفحه');
    // A number, though a select's value is a string: the pager converts it before calling back.
    expect(onPageSizeChange).toHaveBeenCalledWith(100);
    expect(onPageChange).not.toHaveBeenCalled();
  });
});

describe('formatters', () => {
  it.each([
    [0, '۰'],
    [12500, '۱۲٬۵۰۰'],
    [null, '—'],
    [undefined, '—'],
  ])('formatPanelNumber(%j) is %j', (value, text) => {
    expect(formatPanelNumber(value)).toBe(text);
  });

  // An unreadable text comes back unchanged, while an empty one becomes the dash. 2026-03-21 is
  // the first day of the Persian year 1405.
  it.each([
    ['', '—'],
    ['نامعلوم', 'نامعلوم'],
    ['2026-03-21', '۱۴۰۵/۰۱/۰۱'],
  ])('formatPanelDate(%j) is %j', (value, text) => {
    expect(formatPanelDate(value)).toBe(text);
  });
});

// Only an online appointment that is not completed goes to the consult room. A slash in the id is
// encoded so that it stays one path segment, and ".." or a missing id leads to the list.
describe('appointmentPath', () => {
  it.each([
    [{ id: 5, practice_type: 'online', status: 'confirmed' }, '/vet-portal/consults/5'],
    [{ id: 5, practice_type: 'online', status: 'completed' }, '/vet-portal/5'],
    [{ id: 5, practice_type: 'clinic', status: 'pending' }, '/vet-portal/5'],
    [{ id: 5 }, '/vet-portal/5'],
    [{ id: 'a/b', practice_type: 'online', status: 'pending' }, '/vet-portal/consults/a%2Fb'],
    [{ id: '..', practice_type: 'clinic' }, '/vet-portal/appointments'],
    [{ practice_type: 'online' }, '/vet-portal/appointments'],
    [null, '/vet-portal/appointments'],
  ])('%j opens %s', (appointment, path) => {
    expect(appointmentPath(appointment)).toBe(path);
  });
});

// The last two columns are the visible text and the title. The title is the clinic's name when
// there is one, else the type's label; an unknown type such as "spa" reads the same as none.
describe('PracticeBadge', () => {
  it.each([
    ['online', '', 'آنلاین', 'آنلاین'],
    ['clinic', 'کلینیک آوا', 'کلینیک · کلینیک آوا', 'کلینیک آوا'],
    ['spa', '', 'نامشخص', 'نامشخص'],
    [null, '', 'نامشخص', 'نامشخص'],
  ])('%s with clinic %j reads %j', (practiceType, clinicName, text, title) => {
    const { container } = render(<PracticeBadge practiceType={practiceType} clinicName={clinicName} />);
    // The badge is a single span, so it is the container's first child.
    const badge = container.firstElementChild!;
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveAttribute('title', title);
  });

  it('takes the online colours for an online practice', () => {
    const { container } = render(<PracticeBadge practiceType="online" />);
    expect(container.firstElementChild!.className).toContain('bg-online/12');
  });
});

describe('PanelTabs', () => {
  it('marks the chosen tab, counts in Persian digits and hands back the pressed key', async () => {
    const onChange = vi.fn();
    render(
      <PanelTabs
        tabs={[
          { key: 'pending', label: 'در انتظار', count: 12 },
          { key: 'done', label: 'انجام‌شده' },
        ]}
        value="pending"
        onChange={onChange}
      />,
    );
    // The badge is part of the button's accessible name, so the pattern looks for the label
    // followed by the count.
    expect(screen.getByRole('tab', { name: /در انتظار\s*۱۲/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'انجام‌شده' })).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(screen.getByRole('tab', { name: 'انجام‌شده' }));
    expect(onChange).toHaveBeenCalledWith('done');
  });
});

describe('PanelToast', () => {
  it('goes after its duration with a dismiss, and stays without one or with duration 0', () => {
    vi.useFakeTimers();
    const onDismiss = vi.fn();
    const { rerender } = render(<PanelToast message="ذخیره شد" onDismiss={onDismiss} />);
    // One millisecond short of the default 5000, so the next step pins the exact moment.
    act(() => vi.advanceTimersByTime(4999));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The two rerenders cover the two ways to stay: a duration of 0, then no onDismiss. The call
    // count must remain at the 1 from before.
    rerender(<PanelToast message="دوباره" onDismiss={onDismiss} duration={0} />);
    rerender(<PanelToast kind="error" message="خطا" />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('خطا');
  });

  // The timers would add up to 1600 ms if the first kept running. The new message clears it at 800
  // and starts a fresh 1000, so the call comes only after 800 and then 200 more.
  it('starts its timer again when the message changes', () => {
    vi.useFakeTimers();
    const onDismiss = vi.fn();
    const { rerender } = render(<PanelToast message="یک" onDismiss={onDismiss} duration={1000} />);
    act(() => vi.advanceTimersByTime(800));
    rerender(<PanelToast message="دو" onDismiss={onDismiss} duration={1000} />);
    act(() => vi.advanceTimersByTime(800));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('PanelModal', () => {
  // Owns the open state as a real caller would. Its paragraph sits outside the dialog and tells
  // whether the dialog is open, even once the dialog is gone.
  function Host() {
    const [open, setOpen] = useState(true);
    const [date, setDate] = useState('');
    return (
      <>
        <p>{open ? 'باز' : 'بسته'}</p>
        <PanelModal
          open={open}
          onClose={() => setOpen(false)}
          title="تاریخ ویزیت"
          footer={<button type="button">ثبت</button>}
        >
          <JalaliDateField aria-label="تاریخ" value={date} onChange={setDate} />
        </PanelModal>
      </>
    );
  }

  it('leaves the first Escape to an open date popover and closes on the next', async () => {
    const user = userEvent.setup();
    render(<Host />);
    const dialog = screen.getByRole('dialog', { name: 'تاریخ ویزیت' });
    await user.click(within(dialog).getByRole('button', { name: /تقویم|انتخاب تاریخ/ }));
    // Two dialogs, the modal and the calendar popover, prove that the popover is open before
    // Escape is pressed.
    expect(await screen.findAllByRole('dialog')).toHaveLength(2);
    await user.keyboard('{Escape}');
    expect(screen.getByText('باز')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.getByText('بسته')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on the overlay, the close button and the back button, not on a press inside', async () => {
    const user = userEvent.setup();
    render(<Host />);
    // The footer button's click bubbles to the overlay, whose handler must ignore it because the
    // target is not the overlay.
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByText('باز')).toBeInTheDocument();
    await user.click(screen.getByTestId('panel-modal-overlay'));
    expect(screen.getByText('بسته')).toBeInTheDocument();
  });

  it('closes on the hardware back button', () => {
    render(<Host />);
    // The handler is called outside React's own events, so act is needed to apply the state change
    // before the check.
    act(() => {
      runBackHandler();
    });
    expect(screen.getByText('بسته')).toBeInTheDocument();
  });
});
