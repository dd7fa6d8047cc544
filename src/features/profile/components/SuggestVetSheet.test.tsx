/*
 * Drives the sheet through its labels and buttons against a mocked server, then checks what the
 * user sees and which requests went out. Each test installs its server answer before sending, and
 * those that inspect requests start the log before opening the sheet. Together they cover the
 * local check, a server refusal and the successful path with its delayed close.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { accountHandlers } from '@/test/handlers/account';
import { json } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { settle } from '@/test/async';
import { renderApp } from '@/test/renderApp';
import { SuggestVetSheet } from './SuggestVetSheet';

useMswServer();

/**
 * `onClose` is a bare mock that does not change `open`, so the sheet stays rendered after calling
 * it and the calls can be counted.
 */
function openSheet() {
  const onClose = vi.fn();
  const view = renderApp(<SuggestVetSheet open onClose={onClose} />);
  return { onClose, view };
}

/**
 * Sets the whole value in one change event. The loose match is needed because each label also
 * contains its note, such as the asterisk.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال پیشنهاد' }));

describe('suggest-a-vet sheet', () => {
  it('refuses a name of blanks without a request', () => {
    server.use(accountHandlers.suggestVet());
    const sent = requestLog();
    openSheet();
    // Three spaces are not an empty string, so this passes only if the check trims.
    type('نام دامپزشک', '   ');
    type('شماره تلفن', '09121234567');
    send();
    expect(screen.getByRole('alert')).toHaveTextContent('نام و شماره تلفن دامپزشک الزامی است.');
    expect(sent.all).toHaveLength(0);
    // Editing the optional field is enough to clear the message, though the name is still blank.
    type('توضیحات', 'ونک');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the name message when the server refuses both fields, keeping what was typed', async () => {
    // The phone error comes first in the body, so showing the name message proves a fixed priority
    // rather than the body's order.
    server.use(
      accountHandlers.suggestVet(
        json({ vet_phone: ['شماره تلفن معتبر نیست.'], vet_name: ['نام کامل نیست.'] }, 400),
      ),
    );
    openSheet();
    type('نام دامپزشک', 'دکتر');
    // Too short for a phone number but not blank, so the local check lets it through to the
    // server.
    type('شماره تلفن', '12');
    send();
    expect(await screen.findByRole('alert')).toHaveTextContent('نام کامل نیست.');
    expect(screen.getByLabelText('شماره تلفن', { exact: false })).toHaveValue('12');
  });

  it('sends the fields as typed, thanks the user and closes itself a moment later', async () => {
    server.use(accountHandlers.suggestVet());
    const sent = requestLog();
    // The clock moves only when told, so a busy machine cannot run the close delay out early.
    vi.useFakeTimers();
    const { onClose } = openSheet();
    type('نام دامپزشک', 'دکتر مریم احمدی');
    type('شماره تلفن', '0912 123 4567');
    send();
    // The answer needs only steps that are due now; the clock stays where the thanks started it.
    const thanks = 'پیشنهاد شما با موفقیت ثبت شد!';
    // Stops as soon as the thanks appear. The cap of 200 turns keeps a missing answer from looping
    // forever; the next expectation then fails.
    for (let step = 0; step < 200 && !screen.queryByText(thanks); step += 1) await settle();
    expect(screen.getByText(thanks)).toBeInTheDocument();
    const posted = sent.to('POST', '/vet/suggestions/');
    expect(posted).toHaveLength(1);
    expect(await posted[0]!.request.json()).toEqual({
      vet_name: 'دکتر مریم احمدی',
      vet_phone: '0912 123 4567',
      details: '',
    });
    try {
      // The delay is 1800 ms: at 1600 nothing has happened, and 200 more reaches it exactly.
      act(() => vi.advanceTimersByTime(1600));
      expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(200));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation in this block does not leave the fake clock on for
      // later tests.
      vi.useRealTimers();
    }
  });
});
