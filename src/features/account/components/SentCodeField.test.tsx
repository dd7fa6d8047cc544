/*
 * Mounts the code field with the real cleaning function and length limit, pastes text into it and
 * checks which digits remain. The wrapper holds the code in state, because the field is controlled
 * and shows just what its parent hands back.
 */
import { screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { renderApp } from '@/test/renderApp';
import { cleanResetCode, RESET_CODE_MAX_LENGTH } from '@/features/account/passwordForm';
import { SentCodeField } from './SentCodeField';

function Field({ start = '' }: { start?: string }) {
  const [code, setCode] = useState(start);
  const ref = useRef<HTMLInputElement | null>(null);
  return (
    <SentCodeField
      id="code"
      number="09121234567"
      code={code}
      onCode={setCode}
      clean={cleanResetCode}
      maxLength={RESET_CODE_MAX_LENGTH}
      fieldRef={ref}
      busy={false}
    />
  );
}

describe('the field of a sent code', () => {
  // In the second case the pasted "۳۴ ۵" joins the typed "12"; the space is dropped and the
  // Persian digits become Latin, giving "12345".
  it.each([
    ['an SMS line longer than the code', '', 'کد تایید شما: ۱۲۳-۴۵۶ تاویو', '123456'],
    ['digits after some already typed', '12', '۳۴ ۵', '12345'],
  ])('keeps the digits of %s', async (_case, start, pasted, kept) => {
    const { user } = renderApp(<Field start={start} />);
    const field = screen.getByLabelText('کد تایید');
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(kept);
  });
});
