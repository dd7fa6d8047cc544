/*
 * Clicks the back link inside a small set of routes and checks both where the app lands and how it
 * got there. The navigation type matters because a step back and a replacement can show the same
 * page yet leave different history.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderApp } from '@/test/renderApp';
import { MagazineBackLink } from './MagazineBackLink';

const routes = { '/magazine': <p>magazine</p>, '/magazine/products': <p>products</p>, '/from': <p>from</p> };

it('goes back one entry when the app has history of its own', async () => {
  const { user, currentPath, navigationType } = renderApp(
    <MagazineBackLink label="محصولات" to="/magazine/products" />,
    {
      at: '/magazine/products/x',
      history: ['/from'],
      routes,
    },
  );
  await user.click(screen.getByRole('link', { name: 'بازگشت به محصولات' }));
  // "/from" differs from the link's target, so landing there as POP proves a real step back.
  expect([currentPath(), navigationType()]).toEqual(['/from', 'POP']);
});

it('replaces a page opened directly with its target, the magazine by default', async () => {
  const { user, currentPath, navigationType } = renderApp(<MagazineBackLink />, {
    at: '/magazine/posts/x',
    routes,
  });
  const link = screen.getByRole('link', { name: 'بازگشت به مجله' });
  expect(link).toHaveAttribute('href', '/magazine');
  await user.click(link);
  // REPLACE means the directly opened page does not stay in history behind the magazine.
  expect([currentPath(), navigationType()]).toEqual(['/magazine', 'REPLACE']);
});

it.each([{ ctrlKey: true }, { metaKey: true }, { shiftKey: true }, { altKey: true }, { button: 1 }])(
  'leaves a press with %o to the link itself',
  (modifier) => {
    const { currentPath } = renderApp(<MagazineBackLink />, {
      at: '/magazine/posts/x',
      history: ['/from'],
      routes,
    });
    // fireEvent returns false when a handler cancelled the event, so true means the browser keeps
    // its own handling, such as opening a new tab.
    const notPrevented = fireEvent.click(screen.getByRole('link', { name: 'بازگشت به مجله' }), modifier);
    expect(notPrevented).toBe(true);
    expect(currentPath()).toBe('/magazine/posts/x');
  },
);
