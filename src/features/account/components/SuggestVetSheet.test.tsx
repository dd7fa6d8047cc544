/*
 * Fills in and sends the vet suggestion sheet, checking the local refusal, the server's refusal
 * and the thanks followed by closing. Each test sets its own answer for the endpoint before the
 * form is sent, then reads the result from the screen, the request or the `onClose` spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api, server, useMswServer } from '@/test/msw';
import { SuggestVetSheet } from './SuggestVetSheet';

useMswServer();

function openSheet() {
  const onClose = vi.fn();
  const view = render(<SuggestVetSheet open onClose={onClose} />);
  return { onClose, view };
}

/**
 * The label match is loose, so extra text in a label, such as a required mark, does not break it.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال پیشنهاد' }));

describe('suggest-a-vet sheet', () => {
  it('refuses a name of blanks without a request', () => {
    const seen = vi.fn();
    // Records any request that gets through; the comma expression calls the spy and then returns
    // the answer.
    server.use(http.post(api('/vet/suggestions/'), () => (seen(), HttpResponse.json({}, { status: 201 }))));
    openSheet();
    type('نام دامپزشک', '   ');
    type('شماره تلفن', '09121234567');
    send();
    expect(screen.getByRole('alert')).toHaveTextContent('نام و شماره تلفن دامپزشک الزامی است.');
    expect(seen).not.toHaveBeenCalled();
    // Editing any field, even one that was not at fault, is expected to clear the message.
    type('توضیحات', 'ونک');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the name message when the server refuses both fields, keeping what was typed', async () => {
    server.use(
      http.post(api('/vet/suggestions/'), () =>
        HttpResponse.json(
          { vet_phone: ['شماره تلفن معتبر نیست.'], vet_name: ['نام کامل نیست.'] },
          { status: 400 },
        ),
      ),
    );
    openSheet();
    type('نام دامپزشک', 'دکتر');
    type('شماره تلفن', '12');
    send();
    // The answer lists the phone error first, yet the name's message must win, so the order of the
    // keys does not decide.
    expect(await screen.findByRole('alert')).toHaveTextContent('نام کامل نیست.');
    expect(screen.getByLabelText('شماره تلفن', { exact: false })).toHaveValue('12');
  });

  it('sends the fields as typed, thanks the user and closes itself a moment later', async () => {
    let body: unknown;
    server.use(
      http.post(api('/vet/suggestions/'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 1 }, { status: 201 });
      }),
    );
    // Real time still passes for the request; the close delay is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { onClose } = openSheet();
    type('نام دامپزشک', 'دکتر مریم احمدی');
    type('شماره تلفن', '0912 123 4567');
    send();
    expect(await screen.findByText('پیشنهاد شما با موفقیت ثبت شد!')).toBeInTheDocument();
    expect(body).toEqual({ vet_name: 'دکتر مریم احمدی', vet_phone: '0912 123 4567', details: '' });
    // The sheet must still be open after 1600 ms and closed after 1800 ms, with one `onClose`
    // call.
    try {
      act(() => vi.advanceTimersByTime(1600));
      expect(onClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(200));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
