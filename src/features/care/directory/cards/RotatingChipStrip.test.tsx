/*
 * Renders the service and mode strips with fake timers and checks what is shown, what is counted
 * and when dots appear. Time moves only when a test advances it by sharedTickMs, inside act so
 * that React applies the resulting state before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfferedService } from '@/features/care/api/vetRecords';
import { sharedTickMs } from '@/features/care/directory/sharedTicker';
import { ModeChipStrip, ServiceChipStrip } from './chips';
import { providerModes } from '@/features/care/directory/providerText';

const services = (n: number): OfferedService[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, code: `s${i}`, name: `خدمت${i}` }));

// Fake timers have to be in place before a strip renders, or its ticker would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A missing dot row and an empty one both read as 0.
 */
const dots = () => screen.queryByTestId('chip-dots')?.children.length ?? 0;
const shownName = () => screen.getByTitle(/^خدمت/).getAttribute('title');

describe('rotating chip strips', () => {
  // Seven is over the limit of six, so the dots go away; a single service does not rotate, so it
  // has none either.
  it.each([
    [7, 0],
    [6, 6],
    [2, 2],
    [1, 0],
  ])('%i services show %i dots', (n, count) => {
    render(<ServiceChipStrip services={services(n)} />);
    expect(dots()).toBe(count);
  });

  it('steps through the services on the shared ticker and tells the whole list to assistive technology', () => {
    render(<ServiceChipStrip services={services(3)} />);
    expect(screen.getByText('۳ خدمت: خدمت0، خدمت1، خدمت2')).toBeInTheDocument();
    // The name first seen is the reference, so the check does not depend on which item the ticker
    // starts with.
    const first = shownName();
    act(() => void vi.advanceTimersByTime(sharedTickMs));
    expect(shownName()).not.toBe(first);
  });

  it('shows the first item and no dots under reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    render(<ServiceChipStrip services={services(4)} />);
    // Three steps from the first of four services would end on the fourth, so still seeing the
    // first proves that nothing moved.
    act(() => void vi.advanceTimersByTime(sharedTickMs * 3));
    expect(shownName()).toBe('خدمت0');
    expect(dots()).toBe(0);
  });

  it('shows one service with its count, and one mode without', () => {
    render(
      <>
        <ServiceChipStrip services={services(1)} />
        <ModeChipStrip modes={providerModes({ practice_types: ['clinic'] })} />
      </>,
    );
    expect(screen.getByText('۱ خدمت: خدمت0')).toBeInTheDocument();
    expect(screen.getByTitle('کلینیک')).toBeInTheDocument();
    expect(screen.queryByText(/نوع ویزیت/)).toBeNull();
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<ServiceChipStrip services={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
