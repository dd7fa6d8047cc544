/*
 * Pins the path to the new-ticket form: the category falls back to `other`, an empty subject is
 * left out, and a given one is percent-encoded.
 */
import { supportTicketPath } from './routes';

describe('supportTicketPath', () => {
  it.each([
    [undefined, '/report?new=1&category=other'],
    [{ subject: '' }, '/report?new=1&category=other'],
    [{ category: 'payment' }, '/report?new=1&category=payment'],
    [
      { subject: 'پلاک ABCD-2345 & بیشتر' },
      `/report?new=1&category=other&subject=${encodeURIComponent('پلاک ABCD-2345 & بیشتر')}`,
    ],
  ])('of %o is %s', (options, path) => {
    expect(supportTicketPath(options)).toBe(path);
  });
});
