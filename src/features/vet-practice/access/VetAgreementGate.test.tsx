/*
 * Pins the shape of the cooperation agreement, then drives the gate through opening, failing to
 * read, accepting, being refused and going stale. The gate tests install mock answers, render the
 * gate around a one-word panel and take that word on the screen as proof that it opened. Handlers
 * have to be in place before the render, because the gate reads the status as soon as it mounts.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, serverError } from '@/test/handlers/answers';
import { vetVisitHandlers } from '@/test/handlers/vetPortal';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { AgreementSections } from '../agreement/AgreementSections';
import { vetAgreement } from '../agreement/vetAgreement';
import { VetAgreementGate } from './VetAgreementGate';

useMswServer();
// Puts back the window.location getter that the stale-version test replaces, so no later test
// reads the copied object.
afterEach(() => vi.restoreAllMocks());

/**
 * Only 'vet_agreement' makes the gate ask; 'terms' is there to show that it is found among other
 * names.
 */
const pending = { data: { pending: ['terms', 'vet_agreement'] } };

function renderGate() {
  return renderApp(
    <VetAgreementGate>
      <p>پنل</p>
    </VetAgreementGate>,
    { at: '/vet-portal' },
  );
}

describe('the cooperation agreement', () => {
  it('has 15 sections of 40 items in the fixed counts, numbered in order', () => {
    // The comparison covers order as well as counts: 4 + 6×3 + 2×2 + 2×3 + 4×2 = 40. Moving one
    // item to another section fails here even though the total stays 40.
    expect(vetAgreement.map((section) => section.items.length)).toEqual([
      4, 3, 3, 3, 3, 3, 3, 2, 2, 3, 3, 2, 2, 2, 2,
    ]);
    renderApp(<AgreementSections agreed={false} onToggle={() => {}} label="می‌پذیرم" />);
    // The child selectors take only spans directly under a list item, so a span nested deeper in
    // an item's text is not counted as a number.
    const badges = [...screen.getByRole('region').querySelectorAll('ol > li > span')].map(
      (badge) => badge.textContent,
    );
    expect(badges).toHaveLength(15);
    expect(badges[0]).toBe('۱');
    expect(badges[14]).toBe('۱۵');
    // the caller's own sentence, and a press whose owner does nothing leaves it unpressed
    const toggle = screen.getByRole('button', { name: 'می‌پذیرم' });
    toggle.click();
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the agreement gate', () => {
  // Neither row names 'vet_agreement', so another pending document such as 'terms' must not hold
  // the vet back.
  it.each([
    ['lists no pending agreement', { data: { pending: ['terms'] } }],
    ['lists nothing pending', { data: { pending: [] } }],
  ])('opens the panel when the status %s', async (_name, answer) => {
    server.use(vetVisitHandlers.legal(answer));
    renderGate();
    expect(await screen.findByText('پنل')).toBeInTheDocument();
  });

  it('keeps the panel closed when the status cannot be read, and retries', async () => {
    server.use(vetVisitHandlers.legal(serverError()));
    const { user } = renderGate();
    // Waiting for the alert first gives the next check its meaning: the panel is also absent while
    // the status is still being read.
    expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی به پنل بررسی نشد');
    expect(screen.queryByText('پنل')).not.toBeInTheDocument();
    // Handlers added later win over earlier ones, so the retry gets this good answer instead of
    // the server error.
    server.use(vetVisitHandlers.legal({ data: { pending: [] } }));
    await user.click(screen.getByRole('button', { name: /تلاش/ }));
    expect(await screen.findByText('پنل')).toBeInTheDocument();
  });

  it('sends the acceptance only once the toggle is on, then opens', async () => {
    server.use(vetVisitHandlers.legal(pending), vetVisitHandlers.acceptLegal());
    const log = requestLog();
    const { user } = renderGate();
    const accept = await screen.findByRole('button', { name: 'تأیید و ادامه' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('شرایط همکاری با تاویو — نسخه ۱');
    expect(accept).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /تمامی قوانین/ }));
    await user.click(accept);
    expect(await screen.findByText('پنل')).toBeInTheDocument();
    const sent = log.to('POST', '/auth/legal/accept/');
    expect(sent).toHaveLength(1);
    // The heading and the request both take their number from vetAgreementVersion, so a new
    // version changes both expectations in this test.
    expect(await sent[0]!.request.json()).toEqual({ document: 'vet_agreement', version: 1 });
  });

  it('shows a refusal under the agreement and lets the vet try again', async () => {
    server.use(
      vetVisitHandlers.legal(pending),
      vetVisitHandlers.acceptLegal(
        json({ code: 'not_allowed', message: 'پذیرش برای این حساب ممکن نیست.' }, 403),
      ),
    );
    const { user } = renderGate();
    await user.click(await screen.findByRole('button', { name: /تمامی قوانین/ }));
    await user.click(screen.getByRole('button', { name: 'تأیید و ادامه' }));
    // The server's own non-blank message is shown; the client's fallback text would appear only
    // without one.
    expect(await screen.findByRole('alert')).toHaveTextContent('پذیرش برای این حساب ممکن نیست.');
    // A refusal clears the busy state but keeps the toggle on, so the vet can press again without
    // agreeing anew.
    expect(screen.getByRole('button', { name: 'تأیید و ادامه' })).toBeEnabled();
  });

  it('reloads the page when the agreement went stale', async () => {
    const reload = vi.fn();
    // The getter returns a copy of the location with a fake reload, so the gate's call is counted
    // and no real navigation is tried.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    server.use(
      vetVisitHandlers.legal(pending),
      vetVisitHandlers.acceptLegal(json({ code: 'stale_version', message: 'نسخهٔ تازه' }, 409)),
    );
    const { user } = renderGate();
    await user.click(await screen.findByRole('button', { name: /تمامی قوانین/ }));
    await user.click(screen.getByRole('button', { name: 'تأیید و ادامه' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
