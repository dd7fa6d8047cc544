/*
 * Drives the number field inside a small form and compares three things: the text on screen, the
 * value the form holds and the message shown. The form's value is printed as JSON in an output
 * element, which the tests read back after typing. Leaving the field is a separate step, because
 * the value changes with each key while the message waits for the blur.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberField, type NumberFieldProps } from './NumberField';
import { refuseFieldErrors } from './fieldErrors';
import { numberFieldInvalid, numberFieldNotWhole } from './numberFieldText';

type Limits = Pick<NumberFieldProps, 'integer' | 'min' | 'max'>;

/**
 * Feeds each reported value straight back, so the field also meets its own reports as incoming
 * values. The button sets a value the user did not type, as a loaded draft would.
 */
function Form({ initial = '', limits = {} }: { initial?: string | number | null; limits?: Limits }) {
  const [value, setValue] = useState<string | number | null>(initial);
  return (
    <form aria-label="فرم">
      <label htmlFor="n">مقدار</label>
      <NumberField id="n" value={value} onChange={setValue} {...limits} />
      <output aria-label="مقدار فرم">{JSON.stringify(value)}</output>
      <button type="button" onClick={() => setValue('38.6')}>
        بارگذاری
      </button>
    </form>
  );
}

function setUp(props: Parameters<typeof Form>[0] = {}) {
  const user = userEvent.setup();
  render(<Form {...props} />);
  const field = screen.getByLabelText('مقدار');
  // Parsing the JSON keeps the types apart: "" differs from null, and the text "38" from the
  // number 38. It is a function so that each call reads the latest render.
  const formValue = () => JSON.parse(screen.getByLabelText('مقدار فرم').textContent ?? 'null') as unknown;
  return { user, field, formValue };
}

describe('NumberField', () => {
  // The last two columns are the form's value and the message; an empty message means the text is
  // accepted. A refused text always goes with the value "", even when its beginning was a number:
  // with a range of 30 to 45, ۴۵ is accepted on the way to ۴۵٫۵, which then empties the value.
  it.each<[string, string, Limits, string, string]>([
    ['Persian digits and the Persian decimal sign', '۴٫۵', {}, '4.5', ''],
    ['Arabic-Indic digits', '٤٫٥', {}, '4.5', ''],
    ['Latin digits and a point', '38.6', {}, '38.6', ''],
    ['a comma as the decimal sign', '۳۸,۶', {}, '38.6', ''],
    ['grouped thousands', '۱٬۲۵۰', {}, '1250', ''],
    ['blanks around it', ' ۲۵ ', { integer: true }, '25', ''],
    ['a whole number in a field of whole numbers', '۲۵', { integer: true }, '25', ''],
    ['a fraction in a field of whole numbers', '۲٫۵', { integer: true }, '', numberFieldNotWhole],
    ['letters', 'abc', {}, '', numberFieldInvalid],
    ['letters in a field of whole numbers', '۲۵ دقیقه', { integer: true }, '', numberFieldNotWhole],
    ['two decimal signs', '۱۲٫۳٫۴', {}, '', numberFieldInvalid],
    ['a lone minus sign', '-', {}, '', numberFieldInvalid],
    ['a number below the lowest', '۰', { min: 1 }, '', 'عددی از ۱ به بالا وارد کنید'],
    ['a number out of a range', '۴۵٫۵', { min: 30, max: 45 }, '', 'عددی از ۳۰ تا ۴۵ وارد کنید'],
  ])('%s: %j gives the form %j', async (_name, typed, limits, value, message) => {
    const { user, field, formValue } = setUp({ limits });
    await user.type(field, typed);
    expect(formValue()).toBe(value);
    // The message waits until the field is left.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Tabbing away blurs the field, which is what lets a waiting message appear.
    await user.tab();
    if (message) {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(field).toHaveAccessibleDescription(message);
      expect(field).toHaveAttribute('aria-invalid', 'true');
    } else {
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    }
  });

  it('shows what is typed with Persian digits and decimal sign, and opens the number keypad', async () => {
    const { user, field } = setUp();
    await user.type(field, '12.5');
    expect(field).toHaveValue('۱۲٫۵');
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveAttribute('inputmode', 'decimal');
  });

  it('shows the form’s value in Persian digits, and a value set later in place of the text', async () => {
    const { user, field } = setUp({ initial: 12.5 });
    expect(field).toHaveValue('۱۲٫۵');
    // The text stands for 12.5, not 38.6, so the incoming value replaces it.
    await user.click(screen.getByRole('button', { name: 'بارگذاری' }));
    expect(field).toHaveValue('۳۸٫۶');
  });

  it('keeps an unfinished decimal as typed while the form holds its number', async () => {
    const { user, field, formValue } = setUp();
    await user.type(field, '۱۲٫');
    expect(field).toHaveValue('۱۲٫');
    // The reported 12 comes back as the new value, but the text already stands for that number and
    // is left alone. Rewriting it here would swallow the decimal sign before the next digit could
    // be typed.
    expect(formValue()).toBe('12');
    await user.type(field, '۰');
    expect(field).toHaveValue('۱۲٫۰');
  });

  it('holds no value while it shows an error, so the form refuses to send', async () => {
    const { user, field, formValue } = setUp({ initial: '38.5' });
    await user.clear(field);
    await user.type(field, '۳۸x');
    // The x turns the held 38 into "". That empty value comes back too, and must not wipe the
    // refused text, which the user still has to correct.
    expect(formValue()).toBe('');
    expect(field).toHaveValue('۳۸x');
    expect(refuseFieldErrors(screen.getByRole('form'))).toBe(true);
    expect(field).toHaveFocus();
    // Putting it right takes the message away at once.
    await user.tab();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Typing resumes at the end of the text, so Backspace removes the x and leaves ۳۸, a valid
    // number again.
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(formValue()).toBe('38');
    expect(refuseFieldErrors(screen.getByRole('form'))).toBe(false);
  });

  it('keeps the caret where a digit was typed in the middle', async () => {
    const { user, field } = setUp({ initial: '15' });
    const input = field as HTMLInputElement;
    await user.click(field);
    // The caret sits between ۱ and ۵. The typed Latin 2 is redrawn as ۲, and a text rewritten this
    // way would send the caret to the end, position 3, unless the field put it back at 2.
    input.setSelectionRange(1, 1);
    await user.keyboard('2');
    expect(field).toHaveValue('۱۲۵');
    expect(input.selectionStart).toBe(2);
  });
});
