/*
 * These tests type, paste and compose text in KitCodeField and check what it shows, where the
 * caret lands and which hint describes it. The field groups symbols by four with hyphens for
 * display, while the value it reports has none. Most tests go through a stateful wrapper that
 * feeds each reported value back; the composition test keeps the value fixed to see what the field
 * holds by itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KitCodeField } from './KitCodeField';

/**
 * Feeds every reported value back in, as a real parent would. Without this, the controlled field
 * would not keep what is typed.
 */
function Field({
  start = '',
  onSubmit,
  scanned,
}: {
  start?: string;
  onSubmit?: () => void;
  scanned?: string;
}) {
  const [value, setValue] = useState(start);
  return <KitCodeField value={value} onChange={setValue} onSubmit={onSubmit} scannedPublicId={scanned} />;
}

const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'کد کیت' });
const caret = () => input().selectionStart;

describe('KitCodeField', () => {
  it('turns a pasted code with spaces and small letters into the grouped code', async () => {
    const user = userEvent.setup();
    render(<Field />);
    await user.click(input());
    await user.paste('abcd efgh jkmn');
    expect(input()).toHaveValue('ABCD-EFGH-JKMN');
    expect(input()).toHaveAccessibleDescription('کد کامل شد');
    expect(input()).not.toBeInvalid();
  });

  // Positions count the displayed text, hyphens included. ABCDEFGH shows as ABCD-EFGH, so X typed
  // at 4 lands before the hyphen, becomes the fifth symbol in ABCD-XEFG-H, and the caret must end
  // at 6, after both hyphen and X. A thirteenth symbol or a typed hyphen changes nothing.
  it.each([
    ['a thirteenth symbol', 'ABCDEFGHJKMN', 'P', undefined, 'ABCD-EFGH-JKMN', 14],
    ['a hyphen after four symbols', 'ABCD', '-', undefined, 'ABCD', 4],
    ['a symbol inside the first group', 'ABCDEFGH', 'X', 2, 'ABXC-DEFG-H', 3],
    ['a symbol just before a hyphen', 'ABCDEFGH', 'X', 4, 'ABCD-XEFG-H', 6],
    ['Persian digits and keyboard letters', '', '۲٣شپ', undefined, '23AM', 4],
  ])('typing %s', async (_, start, typed, at, shown, caretAt) => {
    const user = userEvent.setup();
    render(<Field start={start} />);
    // Without a given position, typing starts at the end of the shown text, which is 14 for a full
    // code.
    const from = at ?? input().value.length;
    await user.type(input(), typed, { initialSelectionStart: from, initialSelectionEnd: from });
    expect(input()).toHaveValue(shown);
    await waitFor(() => expect(caret()).toBe(caretAt));
  });

  // The scanned id is given in small letters with a hyphen and must still match ABCD2345. Symbols
  // that codes never use are named in the order typed, each once: AB0O0 lists 0 and O.
  it.each([
    ['', '۰ از ۱۲ نویسه', false],
    ['ABC', '۳ از ۱۲ نویسه', false],
    ['ABCD2345', 'این شناسهٔ پلاکه (پشت جاکلیدی)، نه کد. کد ۱۲ نویسه‌ای، درشت روی کاغذ چاپ شده.', true],
    ['1234', 'این شبیه شمارهٔ سریاله. کد ۱۲ نویسه‌ای، درشت روی کاغذ چاپ شده.', true],
    ['10I', '«1»، «0»، «I» در کدهای تاویو وجود نداره؛ دوباره روی کاغذ نگاه کن.', true],
    ['AB0O0', '«0»، «O» در کدهای تاویو وجود نداره؛ دوباره روی کاغذ نگاه کن.', true],
  ])('for %j hints %s', (value, hint, warns) => {
    render(<Field start={value} scanned="abcd-2345" />);
    expect(input()).toHaveAccessibleDescription(hint);
    expect(input().getAttribute('aria-invalid') === 'true').toBe(warns);
  });

  // The same text as above gives no warning here, because there is no scanned id to match it
  // against.
  it('without a scanned tag an 8-symbol text is just counted', () => {
    render(<Field start="ABCD2345" />);
    expect(input()).toHaveAccessibleDescription('۸ از ۱۲ نویسه');
  });

  it('submits on enter only with a complete code', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    // Eleven symbols are one short, so the first Enter must do nothing; N completes the code and
    // the second Enter sends it.
    render(<Field start="ABCDEFGHJKM" onSubmit={onSubmit} />);
    await user.type(input(), '{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    await user.type(input(), 'N{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves a running composition alone and takes its text when it ends', () => {
    const onChange = vi.fn();
    render(<KitCodeField value="" onChange={onChange} />);
    fireEvent.compositionStart(input());
    // The parent's value stays empty, so the text seen here is the field's own draft. Cleaning it
    // up in the middle of a composition would disturb the input method, so the value is reported
    // only at the end.
    fireEvent.change(input(), { target: { value: 'ab c' } });
    expect(input()).toHaveValue('ab c');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input());
    expect(onChange).toHaveBeenCalledWith('ABC');
  });
});
