/*
 * Renders one consult row for the owner and for the vet and checks what it says and what a click
 * hands back. The button's accessible name carries the title and the state, while the subtitle and
 * the marks are hidden from assistive technology and so are checked through the text content.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ConsultListItem } from '../api/consultService';
import { ConsultTicket } from './ConsultTicket';

/**
 * A live consult with all names filled in and no marks. Each case overrides just the fields it is
 * about.
 */
const item = (extra: Partial<ConsultListItem> = {}): ConsultListItem => ({
  appointment_id: 9403,
  starts_at: '2026-03-10T09:00:00Z',
  state: 'live',
  vet: { name: 'دکتر امید صالحی' },
  pet: { name: 'پاپی' },
  owner_name: 'سارا محمدی',
  record_due: false,
  unread: 0,
  ...extra,
});

describe('ConsultTicket', () => {
  // Missing names fall back to a general word, and the dash before the owner disappears with the
  // owner's name. A state outside the vocabulary is shown as it came.
  it.each([
    ['the owner’s row', 'owner', item(), 'دکتر امید صالحی، گفتگوی زنده', 'مشاوره آنلاین «پاپی»'],
    [
      'the owner’s row without names',
      'owner',
      item({ vet: {}, pet: {} }),
      'دامپزشک، گفتگوی زنده',
      'مشاوره آنلاین',
    ],
    ['the vet’s row', 'vet', item({ state: 'closed' }), 'پاپی — سارا محمدی، پایان یافته', 'مشاوره آنلاین'],
    [
      'the vet’s row without names',
      'vet',
      item({ pet: {}, owner_name: null }),
      'پت، گفتگوی زنده',
      'مشاوره آنلاین',
    ],
    [
      'an unknown state, raw',
      'owner',
      item({ state: 'paused' }),
      'دکتر امید صالحی، paused',
      'مشاوره آنلاین «پاپی»',
    ],
  ] as const)('%s', (_label, role, row, name, subtitle) => {
    render(<ConsultTicket item={row} role={role} onOpen={() => {}} />);
    const ticket = screen.getByRole('button', { name });
    expect(ticket).toHaveTextContent(subtitle);
  });

  it('marks a due record and the unread count, and opens with its item', async () => {
    const onOpen = vi.fn();
    // The count is expected in Persian digits, so 12 must appear as ۱۲.
    const row = item({ record_due: true, unread: 12 });
    render(<ConsultTicket item={row} role="vet" onOpen={onOpen} />);
    const ticket = screen.getByRole('button');
    expect(ticket).toHaveTextContent('گزارش ننوشته');
    expect(ticket).toHaveTextContent('۱۲');
    await userEvent.setup().click(ticket);
    expect(onOpen).toHaveBeenCalledWith(row);
  });
});
