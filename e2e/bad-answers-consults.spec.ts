// The owner's consult reads under a bad answer (see badAnswers.ts): a failed list says so and offers a
// try again, never "no consults"; a room that does not open says so in Persian, never shows an empty
// conversation, and opens on the try again.
import { alertWith, at, retryIn, walkBadAnswers, type Row } from './badAnswers';

const rows: Row[] = [
  {
    screen: 'the consult list',
    setUp: at('/consults', '/consults/'),
    failure: (page) => {
      const shown = alertWith(page, 'فهرست دریافت نشد.');
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('الان گفتگوی بازی ندارید.'),
      page.getByRole('button', { name: /، زنده|گفتگوی زنده/ }),
    ],
    content: (page) => page.getByRole('button', { name: 'دکتر امید صالحی، گفتگوی زنده' }),
    busy: (page) => page.getByRole('tabpanel').locator('[aria-busy="true"]'),
  },
  {
    screen: 'a consult room',
    setUp: at('/consults/9403', '/consults/9403/'),
    failure: (page) => ({
      shown: alertWith(page, 'اتاق گفتگو باز نشد.'),
      retry: page.getByRole('button', { name: 'تلاش دوباره' }),
    }),
    never: (page) => [page.getByRole('log', { name: 'گفتگو' }), page.getByText('این گفتگو پیدا نشد.')],
    content: (page) => page.getByRole('log', { name: 'گفتگو' }).getByText('(۱۲۰)'),
    busy: (page) => page.locator('[aria-busy="true"]').first(),
  },
];

walkBadAnswers('consult reads under bad answers', rows);
