/*
 * Drives the gift-code sheet through its text field and buttons, against a mocked redeem endpoint
 * and a router that also knows the kit activation page. Each case goes through renderSheet, which
 * installs the endpoint's answer, opens the sheet and returns helpers for typing, reading the sent
 * bodies and checking the navigation. A case that submits first waits for the visible outcome and
 * only then looks at the requests, because redeeming is asynchronous.
 */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { deferred } from '@/test/async';
import { requestLog, server, useMswServer } from '@/test/msw';
import { json, networkError, serverError, type Answer } from '@/test/handlers/answers';
import { walletHandlers } from '@/test/handlers/wallet';
import { renderApp } from '@/test/renderApp';
import { GiftCodeSheet } from './GiftCodeSheet';

useMswServer();

/**
 * The answer is installed before the render, so a submit cannot reach the endpoint ahead of it.
 * The helpers are functions rather than values because requests and navigation happen later, after
 * the case has acted.
 */
function renderSheet(redeem: Answer) {
  server.use(walletHandlers.redeemPromo(redeem));
  const log = requestLog();
  // The bodies of the redeem requests sent so far.
  const sent = () =>
    Promise.all(log.to('POST', '/tavcoin/promo/redeem/').map(({ request }) => request.clone().json()));
  // A bare mock: open stays true here, so a case can see that closing was asked for, but not the
  // sheet going away.
  const onClose = vi.fn();
  const { location } = renderApp(<GiftCodeSheet open onClose={onClose} />, {
    at: '/wallet',
    routes: { '/kit/activate': <p>kit</p> },
  });
  // Where the kit activation was opened, and with what.
  const kitOpened = () => {
    expect(screen.getByText('kit')).toBeInTheDocument();
    expect(location().pathname).toBe('/kit/activate');
    return location().state;
  };
  const sheet = screen.getByRole('dialog', { name: 'کد هدیه' });
  // The change event replaces the whole value at once, as a paste would. The button is looked up
  // by its idle label, so this helper only works while no redeem is running.
  const submit = (text: string) => {
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'کد هدیه' }), { target: { value: text } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'ثبت کد' }));
  };
  return { sheet, submit, sent, onClose, kitOpened };
}

const refuse = serverError('این کد هدیه معتبر نیست.', 400);

describe('GiftCodeSheet', () => {
  it('asks for a code when only spaces were typed, and sends nothing', async () => {
    const { sheet, submit, sent } = renderSheet(refuse);
    // Three spaces normalize to an empty string, and submit returns before it reaches the
    // mutation.
    submit('   ');
    expect(await within(sheet).findByText('کد هدیه را وارد کنید')).toBeInTheDocument();
    expect(await sent()).toEqual([]);
  });

  it('sends Persian digits as Latin ones in upper case, and shows what the code brought', async () => {
    const { sheet, submit, sent } = renderSheet({ coins: 50, balance: 480 });
    // The digits become Latin, the outer spaces go and the letters are raised: " yalda۱۴۰۴ " is
    // sent as "YALDA1404".
    submit(' yalda۱۴۰۴ ');
    expect(await screen.findByRole('heading', { name: 'کد هدیه ثبت شد' })).toBeInTheDocument();
    expect(await sent()).toEqual([{ code: 'YALDA1404' }]);
    expect(sheet).toHaveTextContent('۵۰ تاوکوین اضافه شد');
    expect(sheet).toHaveTextContent('موجودی جدید شما ۴۸۰ تاوکوین است.');
  });

  it('drops the invisible direction marks a code copied from a message carries', async () => {
    const { submit, sent } = renderSheet({ coins: 50, balance: 480 });
    submit('\u200fwelcome50\u200e ');
    expect(await screen.findByRole('heading', { name: 'کد هدیه ثبت شد' })).toBeInTheDocument();
    expect(await sent()).toEqual([{ code: 'WELCOME50' }]);
  });

  it('says it is checking while the code is redeemed, and never shows a broken answer as coins', async () => {
    // Holds the reply back until release.resolve(), otherwise the busy label could be gone before
    // the test looks for it.
    const release = deferred();
    const { sheet, submit } = renderSheet(async () => {
      await release.promise;
      // The balance is left out on purpose: an answer with coins alone must end in the error text,
      // not in the success view.
      return HttpResponse.json({ coins: 50 });
    });
    submit('WELCOME50');
    const busy = await within(sheet).findByRole('button', { name: 'در حال بررسی…' });
    expect(busy).toBeDisabled();
    release.resolve();
    expect(await within(sheet).findByText('خطا در ثبت کد هدیه')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'کد هدیه ثبت شد' })).not.toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'ثبت کد' })).toBeEnabled();
  });

  it('shows the server text of a refusal, and offers no kit hint for an ordinary code', async () => {
    const { sheet, submit } = renderSheet(refuse);
    submit('NOPE50');
    expect(await within(sheet).findByText('این کد هدیه معتبر نیست.')).toBeInTheDocument();
    expect(within(sheet).queryByText('این کد شبیه کد کیت استارتر است، نه کد هدیه.')).not.toBeInTheDocument();
  });

  it('shows its own text for a refusal the server wrote in English', async () => {
    const { sheet, submit } = renderSheet(json({ code: ['This field is invalid.'] }, 400));
    submit('NOPE50');
    expect(await within(sheet).findByText('خطا در ثبت کد هدیه')).toBeInTheDocument();
    expect(sheet).not.toHaveTextContent('This field');
  });

  it('says the code was not registered when the device is offline, instead of waiting unseen', async () => {
    // TanStack Query by default pauses a mutation while it believes the device is offline. The
    // request expected below shows that redeeming has to be tried anyway, so that it fails
    // visibly.
    onlineManager.setOnline(false);
    try {
      const { sheet, submit, sent } = renderSheet(networkError());
      submit('WELCOME50');
      expect(await within(sheet).findByText('خطا در ثبت کد هدیه')).toBeInTheDocument();
      expect(within(sheet).getByRole('button', { name: 'ثبت کد' })).toBeEnabled();
      expect(await sent()).toEqual([{ code: 'WELCOME50' }]);
    } finally {
      // onlineManager is shared by the whole module graph; restoring it in finally keeps a failed
      // expectation from leaving later cases offline.
      onlineManager.setOnline(true);
    }
  });

  it('offers a refused kit code, typed on the Persian keyboard, to the kit activation', async () => {
    const { sheet, submit, onClose, kitOpened } = renderSheet(refuse);
    // "ن۷پ۲حض۹ط ق۴فش" is K7M2PQ9X R4TA typed without switching the keyboard.
    submit('ن۷پ۲حض۹ط ق۴فش');
    expect(await within(sheet).findByText('این کد شبیه کد کیت استارتر است، نه کد هدیه.')).toBeInTheDocument();

    // Typing again clears both the error and the hint.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'کد هدیه' }), { target: { value: 'x' } });
    expect(within(sheet).queryByText('این کد هدیه معتبر نیست.')).not.toBeInTheDocument();
    // Typing "x" cleared the hint, so the code has to be refused a second time before the button
    // is there to click.
    submit('ن۷پ۲حض۹ط ق۴فش');
    fireEvent.click(await within(sheet).findByRole('button', { name: 'فعال‌سازی به‌عنوان کد کیت استارتر' }));
    expect(onClose).toHaveBeenCalled();
    // The state carries the decoded code with its space removed, K7M2PQ9X R4TA becoming
    // K7M2PQ9XR4TA, and the path the sheet was opened on.
    expect(kitOpened()).toEqual({ backTo: '/wallet', code: 'K7M2PQ9XR4TA' });
  });

  it('opens the kit activation without a code from the starter-kit link', () => {
    const { sheet, kitOpened } = renderSheet(refuse);
    fireEvent.click(within(sheet).getByRole('button', { name: 'کد کیت استارتر تاویو دارید؟' }));
    expect(kitOpened()).toEqual({ backTo: '/wallet' });
  });
});
