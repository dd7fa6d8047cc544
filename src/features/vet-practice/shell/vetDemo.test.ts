/*
 * Drives the demo flags through the real sessionStorage, writing the keys directly and reading
 * them back through the exported functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearVetDemo, isVetDemo, takeVetDemoTour, vetDemoKeys } from './vetDemo';

// Storage outlives a single test, so a flag left behind would leak into the next.
afterEach(() => window.sessionStorage.clear());

describe('the vet demo flags', () => {
  it('starts the tour once per tab, and sign-out clears both flags', () => {
    window.sessionStorage.setItem(vetDemoKeys.active, '1');
    window.sessionStorage.setItem(vetDemoKeys.tour, '1');
    expect(isVetDemo()).toBe(true);
    expect(takeVetDemoTour()).toBe(true);
    expect(takeVetDemoTour()).toBe(false);
    // The tour flag was used up above; it is set again so that clearVetDemo has one to remove.
    window.sessionStorage.setItem(vetDemoKeys.tour, '1');
    clearVetDemo();
    expect(isVetDemo()).toBe(false);
    expect(takeVetDemoTour()).toBe(false);
  });

  it.each(['0', 'true', ''])('reads %j as no demo', (value) => {
    window.sessionStorage.setItem(vetDemoKeys.active, value);
    expect(isVetDemo()).toBe(false);
  });
});
