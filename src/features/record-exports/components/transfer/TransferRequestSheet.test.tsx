/*
 * Exercises the transfer sheet through its rendered dialog, both with a caller's onSubmit and fed
 * by itself against mocked endpoints. Most tests mount Host, fill the fields found by their
 * labels, press send and look at either the submitted request or the text shown. The mode follows
 * from the props: a test that passes no onSubmit makes the sheet use its own hooks, so it
 * registers list or create handlers first. The hand-over test switches to fake timers only around
 * each send and restores real ones in a finally block.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { settle } from '@/test/async';
import { json } from '@/test/handlers/answers';
import { demoTransfer, transferHandlers } from '@/test/handlers/transfers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import type { ApiResult } from '@/core/results';
import type { TransferRequest } from '@/features/record-exports/api/transferTypes';
import { TransferRequestSheet, type TransferRequestSheetProps } from './TransferRequestSheet';

// Vitest hoists this call above the imports, so modules that import loadActivePet already receive
// the stub, which resolves at once with nothing.
vi.mock('@/features/pets/activePet', () => ({ loadActivePet: vi.fn(() => Promise.resolve()) }));

useMswServer();

/**
 * The id is a number here, while one of the mocked transfers carries it as a text; the sheet has
 * to match the two.
 */
const pet = { id: 41, name: 'پاپی' };

/** The sheet behind an open button, so a test can close and reopen it. */
function Host(props: Partial<TransferRequestSheetProps>) {
  // Starts open, so tests see the dialog without a click. The props are spread last and may
  // replace any of the defaults, including onClose.
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      <TransferRequestSheet open={open} pet={pet} onClose={() => setOpen(false)} {...props} />
    </>
  );
}

const sheet = async () => screen.findByRole('dialog', { name: 'انتقال مالکیت «پاپی»' });
const phoneField = () => screen.getByLabelText('شماره موبایل');
const sendButton = () => screen.getByRole('button', { name: 'ارسال درخواست انتقال' });

describe('TransferRequestSheet', () => {
  it('asks for the number before sending anything', async () => {
    const onSubmit = vi.fn();
    const { user } = renderApp(<Host onSubmit={onSubmit} />);
    await sheet();
    // The phone field strips everything but digits, so three typed spaces leave it empty and the
    // submit stops at its required check.
    await user.type(phoneField(), '   ');
    await user.click(sendButton());
    expect(screen.getByText('شماره گیرنده الزامی است.')).toBeVisible();
    expect(phoneField()).toHaveAttribute('aria-invalid', 'true');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('sends the normalised number and the trimmed note, at most 500 characters', async () => {
    // A promise that never settles holds the sheet at its await: no sent line appears and no
    // hand-over timer starts, which leaves only the call itself to check.
    const onSubmit = vi.fn((_: TransferRequest) => new Promise<ApiResult<unknown>>(() => {}));
    const { user } = renderApp(<Host onSubmit={onSubmit} />);
    await sheet();
    await user.click(phoneField());
    await user.paste('+98 912 345 6789');
    const note = screen.getByLabelText('پیام (اختیاری)');
    await user.click(note);
    await user.paste(`  ${'س'.repeat(520)}  `);
    // The paste is 2 spaces, 520 letters and 2 spaces. Cutting at 500 keeps the 2 leading spaces
    // and 498 letters, because the limit counts the raw text; trimming happens only on send.
    expect(note).toHaveValue(`  ${'س'.repeat(498)}`);
    await user.clear(note);
    await user.type(note, '  سلام  ');
    await user.click(sendButton());
    expect(onSubmit).toHaveBeenCalledWith({ recipient_phone: '09123456789', message: 'سلام' });
  });

  // Each row gives the errors value of a failed result, the text expected on screen and whether it
  // belongs to the phone field. The third row has no recipient_phone key, so the message goes to
  // the form's notice instead.
  it.each([
    [
      'a list, under the phone field',
      { recipient_phone: ['کاربری با این شماره پیدا نشد.'] },
      'کاربری با این شماره پیدا نشد.',
      true,
    ],
    ['a text, under the phone field', { recipient_phone: 'شماره خودتان است.' }, 'شماره خودتان است.', true],
    [
      'no field error, above the buttons',
      { detail: 'این پت در انتقال است.' },
      'این پت در انتقال است.',
      false,
    ],
  ])('shows a refusal with %s', async (_, errors, expected, underField) => {
    const onSubmit = vi.fn(() =>
      Promise.resolve({ success: false as const, message: 'این پت در انتقال است.', errors }),
    );
    const { user } = renderApp(<Host onSubmit={onSubmit} />);
    await sheet();
    await user.type(phoneField(), '09123456789');
    await user.click(sendButton());
    const line = await screen.findByText(expected);
    if (underField) expect(phoneField()).toHaveAccessibleDescription(expected);
    else expect(line.closest('[role="alert"]')).not.toBeNull();
  });

  it('shows the sent line, hands over 850 ms later, opens afresh, and may be closed before that', async () => {
    const onDone = vi.fn();
    const onSubmit = vi.fn(() => Promise.resolve({ success: true as const, data: {} }));
    const sentLine = 'درخواست انتقال ارسال شد. منتظر تایید گیرنده باشید.';
    const { user } = renderApp(<Host onSubmit={onSubmit} onDone={onDone} />);
    await sheet();
    await user.type(phoneField(), '09123456789');
    // From the send on, the clock moves only when told: on a busy machine real time would reach the
    // hand-over before the test looks.
    vi.useFakeTimers();
    // fireEvent dispatches the click synchronously and so does not depend on the stopped clock;
    // settle then lets the pending answer reach the screen.
    try {
      fireEvent.click(sendButton());
      await settle();
      expect(screen.getByText(sentLine)).toBeVisible();
      // 849 ms and then 1 ms more pin the delay to exactly 850 ms from both sides.
      await settle(849);
      expect(onDone).not.toHaveBeenCalled();
      await settle(1);
      expect(onDone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }

    // Opened again: a fresh, empty form. Sent and closed before the hand-over: no late call.
    await user.click(within(await sheet()).getByRole('button', { name: 'بستن' }));
    // The change of open from false to true is what resets the form. The given onDone is a plain
    // mock that closes nothing, so the sheet had to be closed by its own button first.
    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    await sheet();
    expect(phoneField()).toHaveValue('');
    await user.type(phoneField(), '09123456789');
    vi.useFakeTimers();
    try {
      fireEvent.click(sendButton());
      await settle();
      expect(screen.getByText(sentLine)).toBeVisible();
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'انتقال مالکیت «پاپی»' })).getByRole('button', {
          name: 'بستن',
        }),
      );
      await settle(5000);
      // The single call is the one from the first round. Closing cleared the second timer, so even
      // 5000 ms later the count has not moved.
      expect(onDone).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fed by itself, opens on the waiting request of this pet and leads to the transfers page', async () => {
    // The first transfer belongs to another pet and must be skipped; the second matches only
    // because ids are compared as text, '41' against 41.
    server.use(
      transferHandlers.list([
        demoTransfer(1, 'outgoing', 'pending', { pet: { id: 7, name: 'دیگری' } }),
        demoTransfer(2, 'outgoing', 'pending', { pet: { id: '41', name: 'پاپی' } }),
      ]),
    );
    const sent = requestLog();
    const { user, currentPath } = renderApp(<Host />, { routes: { '/transfers': <p>انتقال‌ها</p> } });
    expect(await screen.findByText('درخواست انتقال در انتظار تایید است')).toBeVisible();
    expect(screen.queryByLabelText('شماره موبایل')).toBeNull();
    expect(sent.to('GET', '/pets/transfers/')[0]?.url.search).toBe('?direction=outgoing&status=pending');
    await user.click(screen.getByRole('button', { name: 'مشاهده و مدیریت درخواست' }));
    expect(currentPath()).toBe('/transfers');
  });

  it('fed by itself, creates the request for its pet', async () => {
    // An empty list means no request is waiting, so the form is shown rather than the pending
    // panel.
    server.use(transferHandlers.list([]), transferHandlers.create(json({ id: 3 }, 201)));
    const sent = requestLog();
    const { user } = renderApp(<Host />);
    await sheet();
    await user.type(phoneField(), '۰۹۱۲۳۴۵۶۷۸۹');
    await user.click(sendButton());
    await screen.findByText('درخواست انتقال ارسال شد. منتظر تایید گیرنده باشید.');
    // An untouched note is still sent, as an empty string, and the Persian digits arrive as Latin
    // ones.
    expect(await sent.to('POST', '/pets/transfers/')[0]?.request.json()).toEqual({
      pet: 41,
      recipient_phone: '09123456789',
      message: '',
    });
  });
});
