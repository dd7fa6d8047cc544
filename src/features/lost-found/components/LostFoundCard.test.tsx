/*
 * Renders the lost-and-found card through the app test wrapper and checks what a visitor sees:
 * name lines, call link, date line, share button and link target. Each case goes through `show`,
 * which lays a few changed fields over one complete approved report, so a row lists just what
 * differs. Sharing is replaced by a mock for the whole module, and its recorded calls are the one
 * piece of state the tests share; they are cleared before each test. The two stub routes give
 * clicks somewhere to land, so navigation is read back from `currentPath`.
 */
import { screen, within } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { shareOrCopyLink } from '@/core/share';
import type { LostFoundReport } from '@/features/magazine';
import { LostFoundCard, type LostFoundCardProps } from './LostFoundCard';

// Vitest hoists this above the imports, so the card gets the mock too. It returns a resolved
// promise, so code that awaits or chains on the share keeps working.
vi.mock('@/core/share', () => ({ shareOrCopyLink: vi.fn(() => Promise.resolve()) }));

/**
 * Approved, with a name, breed and phone, so heading, call link and share button all appear unless
 * a row takes something away.
 */
const base: LostFoundReport = {
  id: 41,
  report_type: 'lost',
  report_type_label: 'گمشده',
  status: 'approved',
  pet_name: 'پیشی',
  species: 'cat',
  species_label: 'گربه',
  breed_name: 'پرشین',
  event_date: '2026-03-05',
  created_at: new Date().toISOString(),
  contact_name: 'مریم',
  contact_phone: '09121234567',
};

/**
 * A null report stays null instead of becoming a copy of the base. Fields given as null or
 * undefined do override the base: `{ status: undefined }` removes 'approved', while leaving
 * `status` out keeps it.
 */
function show(report: Partial<LostFoundReport> | null, props: Omit<LostFoundCardProps, 'report'> = {}) {
  return renderApp(<LostFoundCard report={report && { ...base, ...report }} {...props} />, {
    at: '/magazine/lost-found',
    routes: { '/magazine/lost-found/:id': <p>detail</p>, '/mine/:id': <p>mine</p> },
  });
}

// The heading link holds the name, then the second line when there is one.
const headingLink = () => screen.getByRole('heading').closest('a')!;

// `mockClear` drops the recorded calls but keeps the implementation, so the mock still returns a
// promise in the next test.
beforeEach(() => vi.mocked(shareOrCopyLink).mockClear());

it('draws nothing without a report', () => {
  const { container } = show(null);
  expect(container).toBeEmptyDOMElement();
});

describe('name and second line', () => {
  it.each([
    ['a pet name', { pet_name: 'پیشی' }, 'پیشی', 'پرشین · گربه'],
    ['a pet name, no breed', { pet_name: 'پیشی', breed_name: null }, 'پیشی', 'گربه'],
    ['no pet name: the species is the name, not repeated', { pet_name: '' }, 'گربه', 'پرشین'],
    ['no pet name and no breed', { pet_name: null, breed_name: null }, 'گربه', ''],
    [
      'neither name nor species',
      { pet_name: null, species_label: null, breed_name: null },
      'حیوان خانگی',
      '',
    ],
  ])('%s', (_case, fields, name, second) => {
    show(fields);
    expect(screen.getByRole('heading')).toHaveTextContent(name);
    // Name and second line are separate elements with no text between them, so the expected string
    // joins them directly: 'پیشی' followed at once by 'پرشین · گربه'.
    expect(headingLink()).toHaveTextContent(`${name}${second}`);
  });
});

describe('call link', () => {
  it.each([
    ['names the contact', {}, {}, 'تماس با مریم', 'tel:09121234567'],
    [
      'shows the number in Persian digits without a contact name',
      { contact_name: '' },
      {},
      'تماس ۰۹۱۲۱۲۳۴۵۶۷',
      'tel:09121234567',
    ],
    [
      'dials only the digits of a relayed number',
      { contact_phone: '0912 123?body=x' },
      {},
      'تماس با مریم',
      'tel:0912123',
    ],
  ])('%s', (_case, fields, props, text, href) => {
    show(fields, props);
    // The accessible name and the href are checked apart because they differ: the label may show
    // Persian digits while the href holds Latin ones. In the relayed row, '0912 123?body=x' loses
    // its space and everything from the question mark on, giving tel:0912123.
    expect(screen.getByRole('link', { name: text })).toHaveAttribute('href', href);
  });

  it.each([
    ['when the caller turns it off', {}, { showCall: false }],
    ['without a number', { contact_phone: '' }, {}],
    ['for a number without digits', { contact_phone: 'ندارد' }, {}],
  ])('is absent %s', (_case, fields, props) => {
    show(fields, props);
    // The base contact name is still present in these rows, so a name alone must not produce a
    // link. The pattern is anchored at the start to catch both label forms, with a name or with a
    // number.
    expect(screen.queryByRole('link', { name: /^تماس/ })).not.toBeInTheDocument();
  });
});

it.each([
  ['found', 'پیدا شده در '],
  ['lost', 'گم شده در '],
  [null, 'گم شده در '],
])('a %s report says when it happened', (type, prefix) => {
  // A null type reads as lost, the same default the report page uses.
  show({ report_type: type });
  // Matches on the whole text of a paragraph, since the prefix and the date may sit in separate
  // nodes. The tag check keeps enclosing elements, whose text could begin the same way, from
  // matching as well; `getByText` throws on more than one match.
  expect(
    screen.getByText((_text, el) => el?.tagName === 'P' && el.textContent.startsWith(prefix)),
  ).toBeInTheDocument();
});

describe('sharing', () => {
  it.each([
    ['approved', true],
    ['resolved', true],
    ['pending', false],
    ['rejected', false],
    [undefined, false],
  ])('a %s report has a share button: %s', (status, shown) => {
    show({ status });
    // Counting the buttons covers both outcomes with one assertion: exactly one for approved and
    // resolved, none for the other statuses or a missing one.
    expect(screen.queryAllByRole('button', { name: 'اشتراک‌گذاری آگهی پیشی' })).toHaveLength(shown ? 1 : 0);
  });

  it('always shares the report page, even when the card opens elsewhere', async () => {
    const { user, currentPath } = show(
      { description: 'قلاده قرمز' },
      { to: '/mine/41', badge: <span>تایید شده</span> },
    );
    expect(headingLink()).toHaveAttribute('href', '/mine/41');
    await user.click(screen.getByRole('button', { name: 'اشتراک‌گذاری آگهی پیشی' }));
    // The heading leads to /mine/41 here, yet the shared address must be the report's page under
    // /magazine/lost-found. The pattern is anchored only at its end, so the test does not depend
    // on the origin.
    expect(shareOrCopyLink).toHaveBeenCalledWith(
      'گمشده: پیشی',
      'قلاده قرمز',
      expect.stringMatching(/\/magazine\/lost-found\/41$/),
      expect.anything(),
    );
    // The path is unchanged, so pressing share does not also follow the card's link.
    expect(currentPath()).toBe('/magazine/lost-found');
  });
});

it('opens the report page by default and places the caller children last', async () => {
  const { user, currentPath, container } = show(
    {},
    { blockKey: 'lost-3', children: <button type="button">حذف</button> },
  );
  const card = container.querySelector('[data-block-key="lost-3"]')!;
  // `lastElementChild` pins the position: the caller's button must be a direct child of the card
  // and come after all of its own content.
  expect(card.lastElementChild).toBe(within(card as HTMLElement).getByRole('button', { name: 'حذف' }));
  await user.click(headingLink());
  expect(currentPath()).toBe('/magazine/lost-found/41');
});
