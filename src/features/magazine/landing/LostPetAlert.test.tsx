/*
 * Renders the alert three times over one localStorage, unmounting in between, so that the
 * remembered dismissal is tested across mounts and not only within one component's state.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { LostPetAlert } from './LostPetAlert';
import { lostAlertDismissedKey } from './lostPetAlert';

const recent = (id: number) => ({
  id,
  report_type: 'lost',
  status: 'approved',
  created_at: new Date().toISOString(),
});

// A stored dismissal outlives a test, and a leftover '1' would hide the alert when report 1 heads
// the list.
beforeEach(() => localStorage.clear());

describe('LostPetAlert', () => {
  it('once closed stays away until another report heads the list, then counts them all', async () => {
    // The found report is not counted, so the text says one animal, not two.
    const first = renderApp(<LostPetAlert reports={[recent(1), { id: 9, report_type: 'found' }]} />);
    expect(screen.getByText('۱ حیوان گمشده در هفته گذشته')).toBeInTheDocument();
    await first.user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText(/حیوان گمشده/)).toBeNull();
    expect(localStorage.getItem(lostAlertDismissedKey)).toBe('1');
    first.unmount();

    // A fresh mount starts with new state, so only the stored id can keep the alert hidden here.
    const again = renderApp(<LostPetAlert reports={[recent(1)]} />);
    expect(screen.queryByText(/حیوان گمشده/)).toBeNull();
    again.unmount();

    // Report 2 now heads the list and '2' differs from the stored '1'. The count is two because
    // the dismissed report is counted again.
    renderApp(<LostPetAlert reports={[recent(2), recent(1)]} />);
    expect(screen.getByText('۲ حیوان گمشده در هفته گذشته')).toBeInTheDocument();
  });
});
