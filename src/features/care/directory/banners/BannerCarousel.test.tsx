/*
 * Renders the whole carousel with its real event queue and lets the requests reach a mock server,
 * so impressions are followed from visibility to request body. A stubbed visibility observer says
 * how much of a card is in view, and a fake clock drives the three delays at work: 1 s to count as
 * seen, 2 s to gather a batch, 5 s to move on. Helpers then read the logged requests back as
 * events. The rest checks the call to action and the automatic advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { VetBanner } from '@/features/care/directory/bannerModel';
import { api, requestLog, server, useMswServer, type RequestLog } from '@/test/msw';
import { stubVisibilityObserver } from '@/test/visibilityObserver';
import { BannerCarousel } from './BannerCarousel';

/**
 * One banner for each kind of target: a vet id with no path, which leads to the vet's profile
 * under the default label; a path of the app with its own label; and an address starting with two
 * slashes, which names another origin and gets no button.
 */
const banners: VetBanner[] = [
  { id: 901, title: 'اول', vet: 501 },
  { id: 902, title: 'دوم', cta_to: '/vet/clinic/301', cta_label: 'مشاهده کلینیک' },
  { id: 903, title: 'سوم', cta_to: '//evil.example' },
];
const PLACE = { province: 'تهران', city: 'تهران' };

useMswServer();
let observer: ReturnType<typeof stubVisibilityObserver>;
let log: RequestLog;

beforeEach(() => {
  vi.useFakeTimers();
  observer = stubVisibilityObserver();
  server.use(http.post(api('/vet/banners/events/'), () => new HttpResponse(null, { status: 204 })));
  log = requestLog();
  // No smooth scrolling in the test page.
  Element.prototype.scrollBy = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Reports the card as visible by the given ratio, from 0 for out of view to 1 for fully in view.
 */
const show = (title: string, ratio: number) => act(() => observer.show(card(title), ratio));
// The bodies of the event requests sent so far, once the timers' and the requests' promises have run.
async function sentBodies(): Promise<{ events: unknown[]; province: string; city: string }[]> {
  // Advancing by 0 lets waiting promises run without moving the clock, so reading the log never
  // brings the 2 s batch timer any nearer.
  await vi.advanceTimersByTimeAsync(0);
  // Reads a clone because a request body can be consumed only once, and a test may ask for the
  // same log several times.
  return Promise.all(log.to('POST', '/vet/banners/events/').map((sent) => sent.request.clone().json()));
}
const sentEvents = async () => (await sentBodies()).flatMap((body) => body.events);

function renderCarousel(onNavigate = vi.fn()) {
  const view = render(
    <BannerCarousel banners={banners} title="پیشنهاد" place={PLACE} onNavigate={onNavigate} />,
  );
  return { ...view, onNavigate };
}

describe('banner impressions', () => {
  it('records nothing for a banner seen 0.9 s, and one impression for one seen 1 s however often', async () => {
    const { unmount } = renderCarousel();
    show('اول', 0.6);
    act(() => void vi.advanceTimersByTime(900));
    show('اول', 0);
    // Long enough for both the 1 s count and the 2 s batch, so an impression wrongly recorded
    // would have been sent by now.
    act(() => void vi.advanceTimersByTime(5000));
    expect(await sentEvents()).toEqual([]);

    show('دوم', 1);
    act(() => void vi.advanceTimersByTime(1000));
    show('دوم', 0);
    show('دوم', 1);
    act(() => void vi.advanceTimersByTime(1000));
    // The impression is only queued after its first second; these 2 s make sure its batch has
    // left.
    act(() => void vi.advanceTimersByTime(2000));
    expect(await sentEvents()).toEqual([{ banner: '902', kind: 'impression' }]);
    expect((await sentBodies())[0]).toMatchObject(PLACE);
    unmount();
  });

  it('does not count a banner less than 60 % visible', async () => {
    renderCarousel();
    show('اول', 0.5);
    act(() => void vi.advanceTimersByTime(3000));
    expect(await sentEvents()).toEqual([]);
  });

  it('sends what is queued when the carousel goes away', async () => {
    const { unmount } = renderCarousel();
    show('اول', 1);
    act(() => void vi.advanceTimersByTime(1000));
    // The impression has been recorded but its batch timer is still running, so what arrives after
    // the unmount was sent by the unmount itself.
    expect(await sentEvents()).toEqual([]);
    unmount();
    expect(await sentEvents()).toEqual([{ banner: '901', kind: 'impression' }]);
  });
});

describe('banner calls to action', () => {
  it('offers a button only for an in-app target, and a press sends its click at once and navigates', async () => {
    const { onNavigate } = renderCarousel();
    expect(screen.getAllByRole('button', { name: /رزرو نوبت|مشاهده کلینیک/ })).toHaveLength(2);
    expect(card('سوم').querySelector('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده کلینیک' }));
    // The number 902 here, against the text '902' for an impression: a click passes the banner's
    // own id, while impressions work from ids turned into text.
    expect(await sentEvents()).toEqual([{ banner: 902, kind: 'click' }]);
    expect(onNavigate).toHaveBeenCalledWith('/vet/clinic/301', banners[1]);
  });

  it('moves on by itself every 5 s, back to the first after the last', () => {
    renderCarousel();
    // The position of the marked dot, counted from 0, or -1 if none is marked.
    const current = () =>
      screen
        .getAllByRole('button', { name: /نمایش بنر/ })
        .findIndex((dot) => dot.getAttribute('aria-current') === 'true');
    expect(current()).toBe(0);
    // Each 5 s step has its own act, because the next timer is set by an effect that runs only
    // after the re-render for the new index.
    act(() => void vi.advanceTimersByTime(5000));
    expect(current()).toBe(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(current()).toBe(2);
    act(() => void vi.advanceTimersByTime(5000));
    expect(current()).toBe(0);
  });
});
