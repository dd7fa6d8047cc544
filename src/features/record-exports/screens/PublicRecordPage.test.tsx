/*
 * Renders the public check page at a token address against mocked answers and follows it from
 * waiting to a verdict, a language switch, a failure and a retry. The mocked answer is registered
 * before each first render, because the page asks as soon as it mounts. Besides the visible text,
 * the tests read the direction and language of the surrounding frame and the head data, which has
 * to go away with the page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { currentScreenHead } from '@/core/screenHead';
import { renderApp } from '@/test/renderApp';
import { server, useMswServer } from '@/test/msw';
import { json, noAnswer, serverError } from '@/test/handlers/answers';
import { exportHandlers } from '@/test/handlers/exports';
import type { DocumentVerification } from '../api/exportsTypes';
import { PublicRecordPage } from './PublicRecordPage';

useMswServer();

/**
 * The page counts days left from the real clock, so the expiry is set far ahead to keep this card
 * from running out. There are no rabies dates, which on a travel card still gives a "not recorded"
 * row.
 */
const travelCard: DocumentVerification = {
  kind: 'travel_card',
  state: 'valid',
  reference: 'TV-7K2M-93QA',
  issued_at: '2026-02-20T08:00:00Z',
  expires_at: '2099-03-05T10:00:00Z',
  reviewed: false,
  document: { url: 'https://files.tavio.ir/exports/tc-1.pdf', page_count: 2 },
  pet: {
    name: 'پشمک',
    name_latin: 'Pashmak',
    species: 'cat',
    species_label: 'گربه',
    microchip: '982000123456789',
  },
};

/**
 * Differs from the travel card in kind and review only, so the Persian opening and the missing
 * rabies row below can be traced to the kind.
 */
const fullRecord: DocumentVerification = { ...travelCard, kind: 'full_record', reviewed: true };

/**
 * Looked up anew on each call, since the tag comes and goes with the page.
 */
const referrerMeta = () => document.head.querySelector('meta[name="referrer"]');
/**
 * Finds the nearest element with a dir attribute, starting from the text's own element. That is
 * the page frame for headings, but a value with its own dir, such as the chip number, would match
 * itself.
 */
const frameOf = (text: string | RegExp) => screen.getByText(text).closest('[dir]');

/**
 * Options are spread last, so a test can hand in an earlier query client and keep its cached
 * answer.
 */
function renderPage(options: Parameters<typeof renderApp>[1] = {}) {
  return renderApp(<PublicRecordPage />, { at: '/v/tok-1', path: '/v/:token', ...options });
}

describe('PublicRecordPage', () => {
  it('checks in English without a switch, kept out of search engines and referrers', async () => {
    server.use(exportHandlers.verify(noAnswer()));
    const { unmount } = renderPage();
    expect(await screen.findByRole('status')).toHaveTextContent('Checking the document…');
    // The switch is held back while checking, because the language to open in depends on the
    // document's kind.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(frameOf('Tavio document check')).toHaveAttribute('dir', 'ltr');
    expect(currentScreenHead()).toEqual({ title: 'Tavio document check', robots: 'noindex, nofollow' });
    await waitFor(() => expect(referrerMeta()).toHaveAttribute('content', 'no-referrer'));
    // Leaving must clear the robots and referrer settings, or they would carry over to the next
    // screen of the single-page app.
    unmount();
    expect(currentScreenHead().robots).toBeUndefined();
    expect(referrerMeta()).toBeNull();
  });

  it('opens a travel card in English, switches direction and language at once, and starts over next visit', async () => {
    server.use(exportHandlers.verify(travelCard));
    const first = renderPage();
    expect(await screen.findByText('Verified document')).toBeInTheDocument();
    // The element is kept from before the click and examined after it, which proves the same frame
    // changes its attributes instead of being replaced.
    const frame = frameOf('Verified document');
    expect(frame).toHaveAttribute('lang', 'en');
    expect(screen.getByText('Pashmak')).toBeInTheDocument();
    expect(currentScreenHead().title).toBe('Tavio document check · TV-7K2M-93QA');

    await first.user.click(screen.getByRole('button', { name: 'فارسی' }));
    expect(frame).toHaveAttribute('dir', 'rtl');
    expect(frame).toHaveAttribute('lang', 'fa');
    expect(screen.getByText('سند معتبر است')).toBeInTheDocument();
    expect(screen.getByText('پشمک')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'English' })).toBeInTheDocument();
    expect(currentScreenHead().title).toBe('تایید سند تاویو · TV-7K2M-93QA');

    first.unmount();
    // Reusing the query client keeps the loaded answer but not the component's state. The card
    // opens in English again, so the language choice lives only as long as the page is mounted.
    renderPage({ queryClient: first.queryClient });
    expect(await screen.findByText('Verified document')).toBeInTheDocument();
  });

  it('opens a full record in Persian with its facts and the file link', async () => {
    server.use(exportHandlers.verify(fullRecord));
    renderPage();
    expect(await screen.findByText('سند معتبر است')).toBeInTheDocument();
    expect(frameOf('سند معتبر است')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText('بررسی‌شده توسط کارشناس تاویو')).toBeInTheDocument();
    expect(screen.queryByText('واکسن هاری')).not.toBeInTheDocument();
    expect(screen.getByText('982 000 123 456 789')).toHaveAttribute('dir', 'ltr');
    const link = screen.getByRole('link', { name: 'مشاهدهٔ سند' });
    expect(link).toHaveAttribute('href', 'https://files.tavio.ir/exports/tc-1.pdf');
    expect(link).toHaveAttribute('target', '_blank');
    // noopener gives the opened tab no handle on this page, and noreferrer keeps this page's
    // address, which contains the token, out of the request for the file.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('shows a withdrawn document as an alert, without its pet or its file', async () => {
    server.use(
      exportHandlers.verify({ ...travelCard, state: 'revoked', revoked_at: '2026-02-25T12:00:00Z' }),
    );
    renderPage();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This document was withdrawn');
    expect(alert).toHaveTextContent('Its owner cancelled it on 25 Feb 2026.');
    // The mocked answer still contains the pet and the file, so their absence is the page's doing
    // and not the server's.
    expect(screen.queryByText('Pet')).not.toBeInTheDocument();
    expect(screen.queryByText('Pages')).not.toBeInTheDocument();
    expect(screen.queryByText(/days? left/)).not.toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });

  it('tells an unknown code apart from a check that did not run, and retries only the latter', async () => {
    // A 404 reaches the page as data marked notFound, not as a query error. That is why it gets a
    // definite answer and no retry button, while the 500-style failure below gets one.
    server.use(exportHandlers.verify(json({ detail: 'Not found.' }, 404)));
    const unknown = renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent('No document matches this code');
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'فارسی' })).toBeInTheDocument();
    unknown.unmount();

    server.use(exportHandlers.verify(serverError()));
    const { user } = renderApp(<PublicRecordPage />, { at: '/v/tok-2', path: '/v/:token' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The check could not be completed');
    expect(within(alert).queryByText(/No document/)).not.toBeInTheDocument();

    // The newest handler takes precedence, so swapping the answer before the click lets the same
    // mounted page recover through its own retry.
    server.use(exportHandlers.verify(travelCard));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Verified document')).toBeInTheDocument();
  });
});
