/*
 * Drives the start-up helpers with real DOM events, addresses and elements, and checks what they
 * leave behind. The guard tests install the listeners on a private event target, dispatch events
 * there and read `defaultPrevented` or the reload mock. Tests that depend on elapsed time run on
 * fake timers, which move the clock without waiting. The guards keep an installed flag and the
 * last hide time in module state, so both are reset around each guard test; the referral and
 * splash tests work on the page's own storage and document.
 */
import {
  VET_REFERRAL_KEY,
  captureVetReferral,
  dismissBootSplash,
  installGlobalGuards,
  resetGlobalGuardsForTest,
} from './startup';

const MINUTE = 60 * 1000;

// A window stand-in of our own, so listeners of earlier tests never see these events.
function guardedWindow() {
  const win = new EventTarget();
  const reload = vi.fn();
  // The reset has to come before the install: the installed flag is module-wide, so a second
  // install would return early and leave this new target without listeners. The reload mock stands
  // in for the default, which needs a `location` this target lacks.
  resetGlobalGuardsForTest();
  installGlobalGuards(win as unknown as Window, reload);
  return { win, reload };
}

function pageShow(win: EventTarget, persisted: boolean) {
  win.dispatchEvent(new PageTransitionEvent('pageshow', { persisted }));
}

describe('global guards', () => {
  afterEach(() => resetGlobalGuardsForTest());

  describe('keyboard zoom', () => {
    // Rows with an empty code match by key alone. The rows from "§" to "۰" and the last one match
    // by code alone, so dropping either lookup fails some of them.
    it.each([
      { ctrlKey: true, key: '+', code: 'Equal' },
      { ctrlKey: true, key: '-', code: '' },
      { ctrlKey: true, key: '=', code: '' },
      { ctrlKey: true, key: '0', code: '' },
      { metaKey: true, key: '+', code: '' },
      { metaKey: true, key: '0', code: '' },
      // Layouts whose zoom keys give other characters still send the physical key codes.
      { ctrlKey: true, key: '§', code: 'Equal' },
      { ctrlKey: true, key: 'ـ', code: 'Minus' },
      { ctrlKey: true, key: '۰', code: 'Digit0' },
      { ctrlKey: true, key: '+', code: 'NumpadAdd' },
      { ctrlKey: true, key: '-', code: 'NumpadSubtract' },
      { metaKey: true, key: 'Insert', code: 'Numpad0' },
    ])('prevents %o', (init) => {
      const { win } = guardedWindow();
      // preventDefault has no effect on an event that is not cancelable, so without this flag
      // `defaultPrevented` would stay false whatever the guard did.
      const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
      win.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    });

    // The first two rows hold a modifier but no zoom key; the other three press a zoom key with
    // neither Ctrl nor Meta, which must still type normally.
    it.each([
      { ctrlKey: true, key: '1', code: 'Digit1' },
      { metaKey: true, key: 'c', code: 'KeyC' },
      { key: '+', code: 'NumpadAdd' },
      { key: '0', code: 'Digit0' },
      { shiftKey: true, altKey: true, key: '=', code: 'Equal' },
    ])('lets %o through', (init) => {
      const { win } = guardedWindow();
      const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
      win.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    });
  });

  it.each(['gesturestart', 'gesturechange', 'gestureend'])('prevents the pinch event %s', (type) => {
    const { win } = guardedWindow();
    const event = new Event(type, { cancelable: true });
    win.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  describe('restore from the back-forward cache', () => {
    beforeEach(() => {
      // Faking the timers also fakes Date, so advancing them moves the Date.now() that the hide
      // and show handlers compare.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    // The limit is exclusive: 1,800,000 ms away keeps the page, 1,800,001 ms reloads it.
    it.each([
      { away: 31 * MINUTE, reloads: true },
      { away: 30 * MINUTE + 1, reloads: true },
      { away: 30 * MINUTE, reloads: false },
      { away: 29 * MINUTE, reloads: false },
    ])('hidden for $away ms: reload $reloads', ({ away, reloads }) => {
      const { win, reload } = guardedWindow();
      win.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      vi.advanceTimersByTime(away);
      pageShow(win, true);
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    });

    // The second restore comes 40 minutes after the first hide but 20 after the second. It would
    // reload if a later hide did not overwrite the recorded time.
    it('measures from the latest hide', () => {
      const { win, reload } = guardedWindow();
      win.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      vi.advanceTimersByTime(20 * MINUTE);
      pageShow(win, true);
      win.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      vi.advanceTimersByTime(20 * MINUTE);
      pageShow(win, true);
      expect(reload).not.toHaveBeenCalled();
    });

    it('reloads a restored page for which no hide was recorded', () => {
      const { win, reload } = guardedWindow();
      pageShow(win, true);
      expect(reload).toHaveBeenCalledTimes(1);
    });

    // A page show that is not `persisted` is a normal load, so the 90 minutes, well over the
    // limit, are not even considered.
    it('does nothing on a fresh page show, however long ago the hide was', () => {
      const { win, reload } = guardedWindow();
      pageShow(win, false);
      win.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
      vi.advanceTimersByTime(90 * MINUTE);
      pageShow(win, false);
      expect(reload).not.toHaveBeenCalled();
    });
  });
});

describe('captureVetReferral', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps a vet code from the page address in tab storage', () => {
    // replaceState changes the address without loading a page, which lets the call without an
    // argument read the query from window.location.
    window.history.replaceState(null, '', '/?utm=sms&ref=vet_42');
    captureVetReferral();
    expect(window.sessionStorage.getItem(VET_REFERRAL_KEY)).toBe('vet_42');
    expect(VET_REFERRAL_KEY).toBe('vetReferralCode');
  });

  // The prefix test is case-sensitive and anchored at the start, so "VET_42" and "xvet_42" both
  // fail; an empty or absent `ref` is dropped before it.
  it.each(['?ref=VET_42', '?ref=clinic_42', '?ref=', '?ref=xvet_42', '?utm=vet_42', ''])(
    'stores nothing for "%s"',
    (search) => {
      captureVetReferral(search);
      expect(window.sessionStorage.getItem(VET_REFERRAL_KEY)).toBeNull();
    },
  );

  // A load without a vet code skips the write and does not clear the key, so moving on to other
  // pages keeps the referral.
  it.each(['', '?page=2', '?ref=clinic_42'])('a later load with "%s" keeps the earlier code', (search) => {
    captureVetReferral('?ref=vet_42');
    captureVetReferral(search);
    expect(window.sessionStorage.getItem(VET_REFERRAL_KEY)).toBe('vet_42');
  });

  it('a later vet code replaces the earlier one', () => {
    captureVetReferral('?ref=vet_42');
    captureVetReferral('?ref=vet_7');
    expect(window.sessionStorage.getItem(VET_REFERRAL_KEY)).toBe('vet_7');
  });

  it('swallows a storage that refuses', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(() => captureVetReferral('?ref=vet_42')).not.toThrow();
  });

  it('swallows a missing tab storage', () => {
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => captureVetReferral('?ref=vet_42')).not.toThrow();
  });
});

describe('dismissBootSplash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div><div id="boot" aria-hidden="true"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('fades the splash at once and removes it 320 ms later', () => {
    dismissBootSplash();
    const boot = document.getElementById('boot');
    expect(boot).toHaveClass('is-done');
    // 319 + 1 = 320 ms: the element must still be there one tick before the removal is due.
    vi.advanceTimersByTime(319);
    expect(document.getElementById('boot')).toBe(boot);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('boot')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  // Cancelling at 300 ms clears the timer with 20 ms left. Only the removal is called off; the
  // `is-done` class is not taken back.
  it('keeps the splash when cancelled before the removal', () => {
    const cancel = dismissBootSplash();
    vi.advanceTimersByTime(300);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('boot')).not.toBeNull();
  });

  it('is harmless without a splash', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const cancel = dismissBootSplash();
    vi.advanceTimersByTime(1000);
    expect(() => cancel()).not.toThrow();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
