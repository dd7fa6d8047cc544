/*
 * Exercises the weight picker through its visible parts: the text readout, the slider, the step
 * buttons and the popover. Most tests render it inside a small owner that stores each reported
 * weight and passes it back, so a gesture or key continues from the result of the one before. The
 * reported values are kilogram texts, while the readout shows Persian digits and, for small
 * weights, grams. Typed text is judged when the focus leaves the readout, so the typing helper
 * ends with a Tab.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runBackHandler } from '@/core/backHandlers';
import { WeightPicker, type WeightPickerProps } from './WeightPicker';

/**
 * Stands in for a form: it records each report, then feeds it back as value. Without that, a
 * second key press would start from the old weight again. The extra button gives the tests
 * something outside the picker to press.
 */
function Controlled({ onReport, ...props }: Partial<WeightPickerProps> & { onReport: (kg: string) => void }) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <>
      <WeightPicker
        {...props}
        value={value}
        onChange={(kg) => {
          onReport(kg);
          setValue(kg);
        }}
      />
      <button type="button">بیرون</button>
    </>
  );
}

/**
 * readout and slider are functions, so each call queries the current page; in the field variant
 * neither exists until the popover is open. The readout is looked up by the label, falling back to
 * the picker's default one.
 */
function setup(props: Partial<WeightPickerProps> = {}) {
  const onReport = vi.fn();
  const utils = render(<Controlled {...props} onReport={onReport} />);
  return {
    ...utils,
    onReport,
    readout: () => screen.getByRole('textbox', { name: props.label ?? 'وزن (کیلوگرم)' }),
    slider: () => screen.getByRole('slider'),
  };
}

/**
 * Clears, types and leaves the field. An empty text skips the typing, which leaves the readout
 * blank for the clearing case, and the Tab is what makes the picker judge the text.
 */
async function typeWeight(readout: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.clear(readout);
  if (text) await user.type(readout, text);
  await user.tab();
}

describe('WeightPicker bands', () => {
  // Each row gives the species, the starting figure and the two ends of its ruler. "hamster" is no
  // known category, so it gets the range for unknown pets.
  it.each([
    ['cat', '۴', '0.1', '15'],
    ['dog', '۱۵', '0.5', '100'],
    ['other', '۲', '0.05', '20'],
    ['hamster', '۵٫۰۵', '0.05', '120'],
  ])('a %s without value or anchor starts at %s on a %s to %s kg ruler', (species, shown, min, max) => {
    const { readout, slider, onReport } = setup({ species });
    expect(readout()).toHaveValue(shown);
    // Home and End jump to the band's limits, which makes the range visible through the reported
    // weights.
    fireEvent.keyDown(slider(), { key: 'Home' });
    expect(onReport).toHaveBeenLastCalledWith(min);
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(onReport).toHaveBeenLastCalledWith(max);
  });

  it('starts at the anchor when there is no value, and its first touch stores the weight shown', () => {
    const { readout, slider, onReport } = setup({ species: 'cat', anchorKg: '4.5' });
    expect(readout()).toHaveValue('۴٫۵');
    expect(screen.queryByText(/از آخرین ثبت/)).not.toBeInTheDocument();
    // The figure is only a hint until the ruler is moved.
    const scale = slider().closest('.wr');
    // The owner holds no weight yet, so the scale is marked unset although it already stands at
    // 4.5.
    expect(scale).toHaveAttribute('data-unset');
    // A cat's ruler moves by 0.05 kg: one step up stores 4.55, one step back stores 4.5, now as a
    // real value.
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(scale).not.toHaveAttribute('data-unset');
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(onReport.mock.calls).toEqual([['4.55'], ['4.5']]);
  });

  it('moves by steps and ten steps with the keys', () => {
    const { slider, onReport } = setup({ species: 'dog', value: '15' });
    // One step for a dog is 0.1 kg and a page is ten of them: 15 becomes 15.1, then 14.1, then 14.
    fireEvent.keyDown(slider(), { key: 'ArrowUp' });
    fireEvent.keyDown(slider(), { key: 'PageDown' });
    fireEvent.keyDown(slider(), { key: 'ArrowDown' });
    expect(onReport.mock.calls).toEqual([['15.1'], ['14.1'], ['14']]);
    expect(slider()).toHaveAttribute('aria-valuenow', '14');
    expect(slider()).toHaveAttribute('aria-valuetext', '۱۴ کیلوگرم');
  });
});

describe('WeightPicker typing', () => {
  it('a typed 180 kg dog widens the ruler to end there', async () => {
    const { readout, slider, onReport } = setup({ species: 'dog', value: '20' });
    await typeWeight(readout(), '180');
    expect(onReport).toHaveBeenLastCalledWith('180');
    expect(readout()).toHaveValue('۱۸۰');
    // A dog's usual ruler ends at 100, so End would report 100 here if the band had not grown with
    // the value.
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(onReport).toHaveBeenLastCalledWith('180');
  });

  // One case above the limit, one below it and one that is no number. The first two share the
  // range message; the third has its own.
  it.each([
    ['201', 'وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.'],
    ['0.04', 'وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.'],
    ['abc', 'یک وزن معتبر وارد کنید.'],
  ])('typing %s shows the message and keeps the weight', async (typed, message) => {
    const { readout, onReport } = setup({ species: 'dog', value: '20' });
    await typeWeight(readout(), typed);
    // Clearing the field on the way to the new text must not report an empty weight either.
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The typed text stays for correcting; its next change clears the message.
    await userEvent.setup().type(readout(), '1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a refused weight stays refused when the focus comes back: leaving again stores nothing', async () => {
    const user = userEvent.setup();
    const { readout, onReport } = setup({ species: 'dog', value: '28.5' });
    await typeWeight(readout(), '999');
    expect(readout()).toHaveAttribute('data-field-error', 'true');
    // Coming back shows the refused text in Persian digits rather than the stored 28.5, so leaving
    // again judges 999 a second time and refuses it again.
    await user.click(readout());
    expect(readout()).toHaveValue('۹۹۹');
    await user.tab();
    expect(onReport).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.');
  });

  // maxDecimals limits what is stored, not what is shown. 3.3333 is stored as 3.333 or 3.33, and
  // both snap to 3.3 on the dog's 0.1 kg ruler.
  it.each([
    [3, '3.333'],
    [2, '3.33'],
  ])(
    'typing 3.3333 for a dog with %i decimals stores %s while the ruler shows 3.3',
    async (maxDecimals, stored) => {
      const { readout, slider, onReport } = setup({ species: 'dog', value: '20', maxDecimals });
      await typeWeight(readout(), '3.3333');
      expect(onReport).toHaveBeenLastCalledWith(stored);
      expect(readout()).toHaveValue('۳٫۳');
      expect(slider()).toHaveAttribute('aria-valuenow', '3.3');
    },
  );

  it('reads Persian digits in kilograms, and grams while the readout shows grams', async () => {
    const first = setup({ species: 'cat', value: '3' });
    await typeWeight(first.readout(), '۴٫۵');
    expect(first.onReport).toHaveBeenLastCalledWith('4.5');
    // The queries search the whole page, so a second picker beside this one would make them find
    // two textboxes and throw.
    first.unmount();

    // Half a kilogram is shown as 500 grams, so a typed 750 is read in the same unit and stored as
    // 0.75 kg.
    const second = setup({ species: 'cat', value: '0.5' });
    expect(second.readout()).toHaveValue('۵۰۰');
    expect(screen.getByText('گرم')).toBeInTheDocument();
    await typeWeight(second.readout(), '750');
    expect(second.onReport).toHaveBeenLastCalledWith('0.75');
  });

  it('clearing the readout and leaving clears the form’s weight', async () => {
    const { readout, onReport } = setup({ species: 'cat', value: '4' });
    // Emptying the readout is a valid answer, unlike text that is no number: it reports an empty
    // string.
    await typeWeight(readout(), '');
    expect(onReport).toHaveBeenLastCalledWith('');
  });

  it('Escape drops the typed text and the message', async () => {
    const user = userEvent.setup();
    const { readout, onReport } = setup({ species: 'cat', value: '4' });
    await typeWeight(readout(), 'x');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.click(readout());
    // The 9 is added to the refused text and Escape then discards both, returning the readout to
    // the stored weight without a report.
    await user.keyboard('9{Escape}');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(readout()).toHaveValue('۴');
    expect(onReport).not.toHaveBeenCalled();
  });

  it('clears the message when the species changes', async () => {
    const onReport = vi.fn();
    const { rerender } = render(<WeightPicker value="4" onChange={onReport} species="cat" />);
    await typeWeight(screen.getByRole('textbox'), 'x');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The same picker is rendered again with only the species changed, so its state survives and
    // the message has to be cleared by the change itself.
    rerender(<WeightPicker value="4" onChange={onReport} species="dog" />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('WeightPicker delta line', () => {
  it('shows the change from the last record, and nothing when equal', () => {
    const { rerender } = render(
      <WeightPicker value="4.2" anchorKg={4.5} onChange={() => {}} species="cat" />,
    );
    // 4.2 kg against a last record of 4.5 kg is 300 g less, shown with a down arrow and in grams.
    // Equal weights leave no line at all.
    expect(screen.getByText('▼ ۳۰۰ گرم از آخرین ثبت')).toBeInTheDocument();
    rerender(<WeightPicker value="4.5" anchorKg={4.5} onChange={() => {}} species="cat" />);
    expect(screen.queryByText(/از آخرین ثبت/)).not.toBeInTheDocument();
  });
});

describe('WeightPicker gestures', () => {
  afterEach(() => vi.useRealTimers());

  // Nine steps of 0.05 kg take 4 to 4.45, and each one is reported separately.
  it('holding + for one second on a 50 g band adds nine steps', () => {
    vi.useFakeTimers();
    const { onReport } = setup({ species: 'cat', value: '4' });
    const plus = screen.getByRole('button', { name: 'افزایش وزن' });
    fireEvent.pointerDown(plus, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(plus, { pointerType: 'touch' });
    // More time after the release shows that the repeat has ended: the count below must still be
    // nine.
    act(() => vi.advanceTimersByTime(500));
    expect(onReport).toHaveBeenCalledTimes(9);
    expect(onReport).toHaveBeenLastCalledWith('4.45');
  });

  it('stops repeating when the finger leaves the button, and a step clears the message', async () => {
    const { readout, onReport } = setup({ species: 'cat', value: '4' });
    await typeWeight(readout(), 'x');
    // The clock is faked only after the typing, because user-event waits on real timers between
    // its actions and would hang.
    vi.useFakeTimers();
    const minus = screen.getByRole('button', { name: 'کاهش وزن' });
    fireEvent.pointerDown(minus, { pointerType: 'mouse', button: 0 });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Leaving the button ends the hold as a release does, so the next second adds nothing to the
    // single step of 3.95.
    fireEvent.pointerLeave(minus);
    act(() => vi.advanceTimersByTime(1000));
    expect(onReport.mock.calls).toEqual([['3.95']]);
  });

  it('dragging left raises the weight step by step with a short pulse', () => {
    const vibrate = vi.fn(() => true);
    // The property must be configurable, or the deletion at the end would fail and leave the mock
    // in place for later tests.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    const { slider, onReport } = setup({ species: 'cat', value: '4' });
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 200, button: 0, pointerType: 'mouse' });
    // The first 10 px to the left make one 0.05 step and the next 40 px make four more, so the two
    // moves report 4.05 and 4.25.
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 190 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 150 });
    expect(onReport.mock.calls).toEqual([['4.05'], ['4.25']]);
    expect(vibrate).toHaveBeenCalledWith(3);
    // fireEvent moves no focus by itself, so the ruler has to take it during the gesture; the keys
    // then work straight after a drag.
    expect(slider()).toHaveFocus();
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('a fling past the band end stops exactly at the end', () => {
    // Time readings and animation frames share one faked clock, so the moves below are exactly 10
    // ms apart and the glide advances only when the test says so.
    vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { slider, onReport } = setup({ species: 'cat', value: '14' });
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 300, pointerType: 'touch' });
    // 120 px at about 10 px a step covers some twelve steps, from 14 to around 14.6. The glide
    // after the release has to bring the rest and must stop at 15.
    for (const x of [270, 240, 210, 180]) {
      vi.advanceTimersByTime(10);
      fireEvent.pointerMove(slider(), { pointerId: 1, clientX: x });
    }
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 180 });
    // Long enough for the glide to run out; act lets React apply the updates made in its frames.
    act(() => vi.advanceTimersByTime(3000));
    expect(onReport).toHaveBeenLastCalledWith('15');
    expect(slider()).toHaveAttribute('aria-valuenow', '15');
  });
});

describe('WeightPicker field variant', () => {
  // Closes the popover by its done button, by a press outside and by the back handler, opening it
  // again from the same trigger each time.
  it('opens the ruler in a popover from its trigger and closes it in every way', async () => {
    const user = userEvent.setup();
    const { onReport } = setup({ species: 'cat', variant: 'field', label: 'وزن در ویزیت (کیلوگرم)' });
    // The trigger's name joins the label and the placeholder while no weight is stored.
    const trigger = screen.getByRole('button', { name: 'وزن در ویزیت (کیلوگرم): انتخاب وزن' });
    expect(trigger).toHaveTextContent('انتخاب وزن');

    await user.click(trigger);
    const dialog = screen.getByRole('dialog', { name: 'وزن در ویزیت (کیلوگرم)' });
    expect(dialog).toHaveAttribute('data-sheet-passthrough');
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // With no value or anchor the cat's ruler stands at 4, so one step right gives 4.05, which the
    // trigger shows once the popover closes.
    expect(onReport).toHaveBeenLastCalledWith('4.05');
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(trigger).toHaveTextContent('۴٫۰۵ کیلوگرم');

    await user.click(trigger);
    await user.click(screen.getByRole('button', { name: 'بیرون' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(trigger);
    // The handler is called directly rather than through an event, so act is needed to apply the
    // state change before the check.
    act(() => {
      runBackHandler();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps a weight typed before a press outside: the trigger shows its error and is marked', async () => {
    const user = userEvent.setup();
    const { onReport } = setup({ species: 'dog', variant: 'field', value: '28.5' });
    await user.click(screen.getByRole('button', { name: /^وزن \(کیلوگرم\):/ }));
    await user.clear(screen.getByRole('textbox', { name: 'وزن (کیلوگرم)' }));
    await user.type(screen.getByRole('textbox', { name: 'وزن (کیلوگرم)' }), '999');
    // This press both takes the focus from the readout and closes the popover. The text must be
    // judged before the ruler disappears, with its error kept by the picker so that the trigger
    // can show it.
    await user.click(screen.getByRole('button', { name: 'بیرون' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const trigger = screen.getByRole('button', { name: /^وزن \(کیلوگرم\):/ });
    expect(trigger).toHaveAttribute('data-field-error', 'true');
    // The trigger points to the message only while the popover is closed; inside the open popover
    // the ruler shows it.
    expect(trigger).toHaveAccessibleDescription('وزن باید بین ۰٫۰۵ و ۲۰۰ کیلوگرم باشد.');
    expect(onReport).not.toHaveBeenCalled();
    // Opened again, it starts from the weight the form holds, with nothing refused on screen.
    await user.click(trigger);
    expect(screen.getByRole('textbox', { name: 'وزن (کیلوگرم)' })).toHaveValue('۲۸٫۵');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('Escape closes the popover alone and gives the focus back to the trigger', async () => {
    const sheetEscape = vi.fn();
    // A capture listener on document, added before the popover opens, takes the place of a sheet
    // underneath. Only a capture handler on window comes earlier in the event's path, so the
    // popover has to stop Escape there.
    document.addEventListener('keydown', sheetEscape, true);
    const user = userEvent.setup();
    setup({ species: 'cat', variant: 'field' });
    const trigger = screen.getByRole('button', { name: /^وزن \(کیلوگرم\):/ });
    await user.click(trigger);
    // The focus must be outside the text input, where Escape would be left to the readout.
    screen.getByRole('slider').focus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(trigger).toHaveFocus();
    expect(sheetEscape).not.toHaveBeenCalled();
    // The same capture flag is needed here, or the listener would stay on document for later
    // tests.
    document.removeEventListener('keydown', sheetEscape, true);
  });
});
