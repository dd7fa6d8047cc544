/*
 * Drives the Jalali date field as a user would, through typing, clicks and keys, and checks the
 * ISO dates it reports, the text it shows and where the focus ends up. The tests use a controlled
 * wrapper, except the last one, so a reported date comes back to the field as its value. The clock
 * is fixed at 1403/01/05, which the bounds and the expected days depend on. The later tests cover
 * closing the calendar, above all that Escape closes it without also closing a sheet around it.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BottomSheet } from '@/components/BottomSheet';
import { runBackHandler } from '@/core/backHandlers';
import { JalaliDateField, type JalaliDateFieldProps } from './JalaliDateField';

// Today is 1403/01/05 (Sunday 2024-03-24).
const TODAY = '2024-03-24';

/**
 * Holds the value in state as a real form would, so that the field is drawn again with what it
 * reported. The extra button gives the tests a place outside the field to click and focus.
 */
function Controlled(props: Partial<JalaliDateFieldProps> & { onReport?: (iso: string) => void }) {
  // The given value serves only as the initial state. The rest is spread before value and
  // onChange, so a test cannot override those two by accident.
  const { onReport, value: initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <>
      <JalaliDateField
        aria-label="تاریخ تولد"
        {...rest}
        value={value}
        onChange={(iso) => {
          onReport?.(iso);
          setValue(iso);
        }}
      />
      <button type="button">بیرون</button>
    </>
  );
}

/**
 * Renders the wrapper and returns the spy that records every reported ISO text, in order.
 */
function setup(props: Partial<JalaliDateFieldProps> = {}) {
  const onReport = vi.fn();
  const user = userEvent.setup();
  render(<Controlled {...props} onReport={onReport} />);
  const input = screen.getByRole('textbox', { name: 'تاریخ تولد' });
  return { user, input, onReport };
}

/**
 * The calendar button has the same accessible name as the dialog, so the role is what tells them
 * apart. The lookup throws when the calendar is closed.
 */
const popover = () => screen.getByRole('dialog', { name: 'انتخاب تاریخ' });
/**
 * Searches inside the popover only; labels are the full Persian date, such as "۵ فروردین ۱۴۰۳".
 */
const dayButton = (label: string) => within(popover()).getByRole('button', { name: label });

describe('JalaliDateField', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the waits inside user-event still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March; the time is local.
    vi.setSystemTime(new Date(2024, 2, 24, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['۱۴۰۳-۱-۵', '2024-03-24', '۱۴۰۳/۰۱/۰۵'],
    ['1403.1.5', '2024-03-24', '۱۴۰۳/۰۱/۰۵'],
    ['1403/01/05', '2024-03-24', '۱۴۰۳/۰۱/۰۵'],
    ['۱۴۰۳/۱۲/۳۰', '2025-03-20', '۱۴۰۳/۱۲/۳۰'],
  ])('reads the typed %s as %s', async (typed, iso, shown) => {
    const { user, input, onReport } = setup();
    await user.type(input, typed);
    // Leaving the field is what commits the typed text. For the last row, 1403 is a leap year that
    // begins on 2024-03-20, so 12/30 is its 366th day, 2025-03-20.
    await user.tab();
    expect(onReport).toHaveBeenLastCalledWith(iso);
    expect(input).toHaveValue(shown);
  });

  it.each([
    ['1402/12/30', {}], // 1402 is not a leap year
    ['1403/13/01', {}],
    ['فردا', {}],
    ['1403/01/04', { max: '2024-03-20' }], // after a maximum that is not today
    ['1403/01/04', { min: TODAY }],
  ])('refuses %s with the error text and keeps it for correction', async (typed, bounds) => {
    // The bounded rows both type 2024-03-23: one lies after the maximum of 2024-03-20, the other a
    // day before the minimum.
    const { user, input, onReport } = setup(bounds);
    await user.type(input, typed);
    await user.tab();
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('تاریخ شمسی معتبر وارد کنید');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The first further keystroke removes the error, without waiting for the next commit.
    await user.type(input, '1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each(['1403/01/06', '1410/01/01'])(
    'tells a real date after today that it is too late (%s), and reports nothing',
    async (typed) => {
      // The maximum equals today, which earns its own message instead of the general one. The
      // first row, 1403/01/06, is 2024-03-25, just one day too late.
      const { user, input, onReport } = setup({ value: '2023-09-06', max: TODAY });
      await user.clear(input);
      await user.type(input, typed);
      await user.tab();
      // Clearing the old value is not reported either, since nothing is sent before a commit.
      expect(onReport).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent('تاریخ نمی‌تواند بعد از امروز باشد');
      expect(input).toHaveAttribute('data-field-error', 'true');
      // The refused text stays as typed apart from its digits, which are shown in Persian; the
      // replacement maps each Latin digit by its position in the string.
      expect(input).toHaveValue(typed.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!));
    },
  );

  it('shows typed Latin digits as Persian, and reports an emptied field as an empty text', async () => {
    const { user, input, onReport } = setup({ value: '2024-03-24' });
    expect(input).toHaveValue('۱۴۰۳/۰۱/۰۵');
    await user.clear(input);
    await user.type(input, '14');
    // The digits change while typing, before anything is committed.
    expect(input).toHaveValue('۱۴');
    await user.clear(input);
    // Enter commits as leaving does, and also takes the focus off the input.
    await user.keyboard('{Enter}');
    expect(onReport).toHaveBeenLastCalledWith('');
    expect(input).not.toHaveFocus();
  });

  it('opens on the value’s month with its day selected, and on today when empty', async () => {
    // 1403/02/01 is 2024-04-20, so this value is the fifth of اردیبهشت.
    const { user, input } = setup({ value: '2024-04-24' });
    await user.click(input);
    expect(within(popover()).getByRole('button', { name: 'اردیبهشت ۱۴۰۳' })).toBeInTheDocument();
    expect(dayButton('۵ اردیبهشت ۱۴۰۳')).toHaveAttribute('aria-pressed', 'true');
    expect(popover()).toHaveAttribute('data-sheet-passthrough');

    await user.clear(input);
    // Pressing outside commits the emptied text and closes the calendar, so the next click opens
    // it afresh on today.
    await user.click(screen.getByRole('button', { name: 'بیرون' }));
    await user.click(input);
    expect(dayButton('۵ فروردین ۱۴۰۳')).toHaveAttribute('aria-current', 'date');
  });

  it('reports a picked day after the typed text the input commits on leaving', async () => {
    const { user, input, onReport } = setup();
    await user.type(input, '1403/01/02');
    // The press first takes the focus from the input, which commits 1403/01/02, and only then does
    // the click report the tenth.
    await user.click(dayButton('۱۰ فروردین ۱۴۰۳'));
    // The order matters: if the typed date came last, it would overwrite the picked one.
    expect(onReport.mock.calls).toEqual([['2024-03-21'], ['2024-03-29']]);
    expect(input).toHaveValue('۱۴۰۳/۰۱/۱۰');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتخاب تاریخ' })).toHaveFocus();
  });

  it('moves an open calendar to the month of a date typed and entered', async () => {
    const { user, input } = setup();
    await user.click(input);
    // Enter commits the date while the calendar stays open, so the calendar has to follow the new
    // value by itself.
    await user.type(input, '1403/05/20{Enter}');
    // Still the calendar that opened with the focus, now on the typed date.
    expect(dayButton('۲۰ مرداد ۱۴۰۳')).toHaveAttribute('aria-pressed', 'true');
  });

  it('with a maximum of today disables later days, the next month and moves past today', async () => {
    const { user, input, onReport } = setup({ max: TODAY });
    await user.click(input);
    expect(dayButton('۶ فروردین ۱۴۰۳')).toBeDisabled();
    expect(dayButton('۵ فروردین ۱۴۰۳')).toBeEnabled();
    // The whole next month lies after the maximum, so its arrow is disabled, while the past stays
    // open.
    expect(within(popover()).getByRole('button', { name: 'ماه بعد' })).toBeDisabled();
    expect(within(popover()).getByRole('button', { name: 'ماه قبل' })).toBeEnabled();

    // The focus passes from the input to the cursor day, which is still today.
    await user.keyboard('{ArrowDown}');
    expect(dayButton('۵ فروردین ۱۴۰۳')).toHaveFocus();
    // Left means the next day in a right-to-left grid. That would be the sixth, past the maximum,
    // so the cursor stays.
    await user.keyboard('{ArrowLeft}');
    expect(dayButton('۵ فروردین ۱۴۰۳')).toHaveFocus();
    // Right goes back one day and up goes back seven. Eight days before 1403/01/05 is 1402/12/26,
    // as 1402 has 29 days in اسفند.
    await user.keyboard('{ArrowRight}{ArrowUp}');
    expect(dayButton('۲۶ اسفند ۱۴۰۲')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onReport).toHaveBeenLastCalledWith('2024-03-16');
  });

  it('with a minimum of today offers only this year on the year wheel', async () => {
    const { user, input } = setup({ min: TODAY });
    await user.click(input);
    // The title button switches to the wheels.
    await user.click(within(popover()).getByRole('button', { name: 'فروردین ۱۴۰۳' }));
    const years = within(screen.getByRole('listbox', { name: 'سال' })).getAllByRole('option');
    expect(years.map((o) => o.textContent)).toEqual(['۱۴۰۳']);
    // The arrow is disabled because the wheels are showing, not because of the bounds; after the
    // confirm button it works again.
    expect(within(popover()).getByRole('button', { name: 'ماه بعد' })).toBeDisabled();

    await user.click(within(popover()).getByRole('button', { name: 'تایید' }));
    await user.click(within(popover()).getByRole('button', { name: 'ماه بعد' }));
    await user.click(within(popover()).getByRole('button', { name: 'ماه بعد' }));
    // Two steps forward from فروردین, the first month, reach the third.
    expect(within(popover()).getByRole('button', { name: 'خرداد ۱۴۰۳' })).toBeInTheDocument();
  });

  it('moves the cursor by the wheels only, clamping the day to the month', async () => {
    const { user, input, onReport } = setup({ value: '2024-09-21' }); // 1403/06/31
    await user.click(input);
    await user.click(within(popover()).getByRole('button', { name: 'شهریور ۱۴۰۳' }));
    await user.click(
      within(screen.getByRole('listbox', { name: 'ماه' })).getByRole('option', { name: 'مهر' }),
    );
    await user.click(within(popover()).getByRole('button', { name: 'تایید' }));
    expect(within(popover()).getByRole('button', { name: 'مهر ۱۴۰۳' })).toBeInTheDocument();
    // The cursor stood on day 31, and مهر has 30 days, so the day drops to 30.
    expect(dayButton('۳۰ مهر ۱۴۰۳')).toHaveAttribute('data-cursor', 'true');
    // Turning the wheels and confirming them moves the cursor but reports no date.
    expect(onReport).not.toHaveBeenCalled();
  });

  it('reports today and a cleared value from the foot buttons', async () => {
    const { user, input, onReport } = setup({ value: '2023-01-01' });
    await user.click(input);
    await user.click(within(popover()).getByRole('button', { name: 'امروز' }));
    // The calendar closes after this report, so the next step has to open it again.
    expect(onReport).toHaveBeenLastCalledWith(TODAY);
    await user.click(input);
    await user.click(within(popover()).getByRole('button', { name: 'پاک کردن' }));
    expect(onReport).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
  });

  it('closes on an outside press, the back button and the calendar button, but not on its own field', async () => {
    const { user, input } = setup();
    const button = screen.getByRole('button', { name: 'انتخاب تاریخ' });
    await user.click(input);
    // The calendar button works as a toggle, and closing with it leaves the focus in the input.
    await user.click(button);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(input).toHaveFocus();
    await user.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // The input belongs to the same field, so pressing it does not count as an outside press.
    await user.click(input);
    expect(popover()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بیرون' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(button);
    // The back handler is called directly, not through a user event, so act is needed to apply the
    // state change before the check.
    act(() => {
      runBackHandler();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on Escape without letting it reach a sheet listening on the document', async () => {
    const sheetEscape = vi.fn();
    // Listens in the capture phase, as a sheet might. Such a listener on the document runs before
    // handlers on elements below it, so the field must stop the key earlier than that.
    document.addEventListener('keydown', sheetEscape, true);
    const { user, input } = setup();
    await user.click(input);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(input).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
    // Sends the key to the dialog itself, whereas the first Escape went to the focused input.
    fireEvent.keyDown(popover(), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتخاب تاریخ' })).toHaveFocus();
    // Covers both ways of closing above.
    expect(sheetEscape).not.toHaveBeenCalled();
    // The capture flag must match the one used when adding, or the listener would stay and hear
    // later tests.
    document.removeEventListener('keydown', sheetEscape, true);
  });

  it('on the page, Escape closes the calendar its button opened while the focus stayed elsewhere', async () => {
    const { user } = setup();
    const outside = screen.getByRole('button', { name: 'بیرون' });
    await user.click(outside);
    await user.click(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
    expect(popover()).toBeInTheDocument();
    // Opening with the button does not move the focus, so the next Escape starts at an element
    // outside both the field and the popover.
    expect(outside).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).not.toBeInTheDocument();
  });

  it('inside a sheet, Escape closes the calendar its button opened and leaves the sheet and its text', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(
      <BottomSheet open onClose={onClose} title="گم شده">
        <Controlled aria-label="کِی؟" value="2024-03-21" />
      </BottomSheet>,
    );
    const input = screen.getByRole('textbox', { name: 'کِی؟' });
    await user.click(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
    expect(popover()).toBeInTheDocument();
    // Two layers are open here, and the first Escape may close only the upper one.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).not.toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The value 2024-03-21 is 1403/01/02, so the field's text has survived the key.
    expect(input).toHaveValue('۱۴۰۳/۰۱/۰۲');
    // With the calendar closed, Escape is the sheet's again.
    await user.keyboard('{Escape}');
    // Exactly one call shows that the earlier Escape never reached the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the vet panel look inside the panel', async () => {
    const user = userEvent.setup();
    // The class on the surrounding element is the only thing that sets this field apart; no prop
    // asks for the panel look.
    render(
      <div className="admin-shell">
        <JalaliDateField aria-label="از تاریخ" value="" onChange={() => {}} />
      </div>,
    );
    await user.click(screen.getByRole('textbox', { name: 'از تاریخ' }));
    // The look is checked on the dialog itself, where it appears as an attribute.
    expect(popover()).toHaveAttribute('data-look', 'panel');
  });
});
