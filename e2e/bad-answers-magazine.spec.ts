// The magazine tab's feed under bad answers (see badAnswers.ts). With the other sources empty, the
// posts are all there is to read: their failure is told with a retry, never as an empty magazine.
import { walkBadAnswers, retryIn, type Row } from './badAnswers';

const rows: Row[] = [
  {
    screen: 'the magazine feed',
    setUp: async (demo) => {
      await demo.post('/magazine/empty', { sources: ['breeds', 'products', 'lost-found', 'clinics'] });
      return { at: '/magazine', read: '/magazine/posts/' };
    },
    failure: (page) => {
      const shown = page
        .getByRole('main')
        .getByRole('alert')
        .filter({ has: page.getByRole('button', { name: 'تلاش دوباره' }) });
      return { shown, retry: retryIn(shown) };
    },
    never: (page) => [
      page.getByText('به‌زودی مطالب تازه اینجا منتشر می‌شود'),
      page.getByRole('heading', { name: 'کاوش', exact: true }),
    ],
    content: (page) => page.locator('main article[data-block-key^="post:"]').first(),
    busy: (page) => page.locator('main [aria-busy="true"]').first(),
  },
];

walkBadAnswers('magazine reads under bad answers', rows);
