/*
 * Renders the banner on its own with hand-written lost notices and checks what a finder can read
 * and tap. The cases run from no notice at all, through the choice of the date to show, to the
 * contact details and the phone link. They look the banner up by its alert role and accessible
 * name, so the wording of that name matters to nearly all of them.
 */
import { render, screen } from '@testing-library/react';
import type { PublicLostNotice } from '../../api/kitTypes';
import { formatTehranDate } from '../../tehranDates';
import { LostPetBanner } from './LostPetBanner';

/**
 * getByRole throws when there is no match, so each use also asserts that the banner is there. The
 * name is fixed text and works only while the cases pass the same pet name.
 */
const alertRegion = () => screen.getByRole('alert', { name: 'پشمک گم شده است' });

describe('LostPetBanner', () => {
  it('draws nothing without a lost notice', () => {
    const { container } = render(<LostPetBanner lost={null} name="پشمک" />);
    expect(container).toBeEmptyDOMElement();
  });

  // Each row gives the case title, the notice, and the raw date expected to win; null means no
  // date line. The expected date goes through formatTehranDate in the test as well, so the rows
  // pin which date is chosen and not how it is written.
  it.each<[string, PublicLostNotice, string | null]>([
    ['the last-seen day', { last_seen_on: '2024-03-21', since: '2024-03-01T10:00:00Z' }, '2024-03-21'],
    ['the start when no day was given', { since: '2024-03-01T10:00:00Z' }, '2024-03-01T10:00:00Z'],
    [
      'the start when the day is unreadable',
      { last_seen_on: 'نامعلوم', since: '2024-03-01T10:00:00Z' },
      '2024-03-01T10:00:00Z',
    ],
    ['no line without either', { area: 'ونک' }, null],
  ])('tells %s', (_case, lost, date) => {
    render(<LostPetBanner lost={lost} name="پشمک" />);
    if (date === null) expect(alertRegion()).not.toHaveTextContent('آخرین بار');
    else expect(alertRegion()).toHaveTextContent(`آخرین بار: ${formatTehranDate(date)}`);
  });

  it('shows area, note, reward and a call link with the number in Persian digits', () => {
    render(
      <LostPetBanner
        lost={{ area: 'ونک', note: 'قلاده قرمز دارد', reward: 'دارد', phone: '0912 345 6789' }}
        name="پشمک"
      />,
    );
    expect(alertRegion()).toHaveTextContent('ونک');
    expect(alertRegion()).toHaveTextContent('قلاده قرمز دارد');
    expect(alertRegion()).toHaveTextContent('مژدگانی: دارد');
    const call = screen.getByRole('link', { name: /تماس با صاحبش/ });
    // The link drops the spaces of the number while the visible text keeps them, in Persian
    // digits.
    expect(call).toHaveAttribute('href', 'tel:09123456789');
    const number = screen.getByText('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    expect(number).toHaveAttribute('dir', 'ltr');
  });

  // Besides a missing and an empty phone, the third value is text without a single digit, which
  // gives nothing to dial.
  it.each([undefined, '', 'ندارد'])('has no call link for the phone %j', (phone) => {
    render(<LostPetBanner lost={{ since: '2024-03-01T10:00:00Z', phone }} name="پشمک" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
