/*
 * Exercises the microchip helpers as plain functions first, then the field through a user's
 * clicks, pastes and keys. The field holds no digits itself, so a small wrapper plays the form: it
 * records each report, stores it and passes it back as the value. The counter can only move when
 * that loop works.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MicrochipInput } from './MicrochipInput';
import { cleanMicrochipInput, groupDigitsByThree } from './microchip';

describe('microchip texts', () => {
  // Digits of either script become Latin and separators vanish. The 25-digit row is cut to 20, not
  // 15, so a number that is too long can still be seen as too long.
  it.each([
    ['۹۸۵ ۱۱۲-۰۰۰ 123 456', '985112000123456'],
    ['٩٨٥.112', '985112'],
    ['abc', ''],
    ['1234567890123456789012345', '12345678901234567890'],
    [null, ''],
  ])('cleanMicrochipInput(%j) is %s', (text, digits) => {
    expect(cleanMicrochipInput(text)).toBe(digits);
  });

  // Groups are counted from the left, so seven digits leave the odd one at the end: 123 456 7.
  it.each([
    ['985112000123456', '985 112 000 123 456'],
    ['1234567', '123 456 7'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('groupDigitsByThree(%j) is %j', (value, grouped) => {
    expect(groupDigitsByThree(value)).toBe(grouped);
  });
});

function Controlled({ onReport }: { onReport: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <MicrochipInput
      value={value}
      onChange={(digits) => {
        onReport(digits);
        setValue(digits);
      }}
    />
  );
}

describe('MicrochipInput', () => {
  it('keeps the digits of a grouped Persian paste and shows the complete counter', async () => {
    const user = userEvent.setup();
    const onReport = vi.fn();
    render(<Controlled onReport={onReport} />);
    const input = screen.getByRole('textbox', { name: 'شماره میکروچیپ' });
    expect(input).toHaveAccessibleDescription('۰ از ۱۵ رقم');

    await user.click(input);
    await user.paste('۹۸۵ ۱۱۲ ۰۰۰ ۱۲۳ ۴۵۶');
    expect(onReport).toHaveBeenLastCalledWith('985112000123456');
    expect(input).toHaveValue('985112000123456');
    expect(input).toHaveAccessibleDescription('۱۵ رقم کامل');
    expect(input).not.toHaveAttribute('aria-invalid');

    // Two deletions take 15 digits to 13; the x is cleaned away and leaves the count alone.
    await user.keyboard('{Backspace}{Backspace}x');
    expect(input).toHaveAccessibleDescription('۱۳ از ۱۵ رقم');
  });

  it('keeps the first 20 of 25 pasted digits and marks the over-length', async () => {
    const user = userEvent.setup();
    render(<Controlled onReport={() => {}} />);
    const input = screen.getByRole('textbox');
    await user.click(input);
    await user.paste('1234567890123456789012345');
    expect(input).toHaveValue('12345678901234567890');
    expect(input).toHaveAccessibleDescription('۲۰ رقم — شماره میکروچیپ ۱۵ رقم است');
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});
