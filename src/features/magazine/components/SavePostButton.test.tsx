/*
 * Runs the save button against mocked magazine endpoints, from reading the saved ids to the PUT or
 * DELETE a press sends. The button's accessible name changes with its state, so finding it by name
 * already tells whether the post is drawn as saved. Each test sets its own answers before
 * rendering, and those that count requests start the log before the press.
 */
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { magazineHandlers } from '@/test/handlers/magazine';
import { json, serverError } from '@/test/handlers/answers';
import { requestLog, server, useMswServer } from '@/test/msw';
import { renderApp } from '@/test/renderApp';
import { SavePostButton, savePostTexts } from './SavePostButton';

useMswServer();

/**
 * The id is a number here while the server lists ids as strings, so the tests also cover matching
 * across the two.
 */
const post = { id: 7, title: 'واکسن' };
/**
 * These two names must follow the button's aria-label word for word.
 */
const saveName = 'ذخیره «واکسن»';
const savedName = 'حذف «واکسن» از ذخیره‌شده‌ها';

describe('SavePostButton', () => {
  it('shows the save at once, toasts once, and sends one request for two quick presses', async () => {
    // The empty function only gives the variable a value; the promise below runs its callback at
    // once and puts the real resolver in.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      magazineHandlers.savedIds({ ids: ['3'] }),
      magazineHandlers.save(async () => {
        // The answer waits for `release`, so the second press falls while the first save is still
        // pending.
        await held;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const log = requestLog();
    const { user } = renderApp(<SavePostButton post={post} />);
    const button = await screen.findByRole('button', { name: saveName });
    await user.click(button);
    // The saved name is found before the server has answered, which shows the button turned at the
    // press.
    await user.click(screen.getByRole('button', { name: savedName }));
    // Still saved: the second press was dropped, not taken as an unsave.
    expect(screen.getByRole('button', { name: savedName })).toHaveAttribute('aria-pressed', 'true');
    release();
    // `findByText` fails on several matches, so this also holds the toast to one.
    expect(await screen.findByText(savePostTexts.saved)).toBeInTheDocument();
    expect(log.to('PUT', '/magazine/saved-posts/7/')).toHaveLength(1);
  });

  // The post starts as saved, the press tries to unsave it, and the 400 must bring the saved state
  // back.
  it('puts the saved state back and says so when the server refuses', async () => {
    server.use(magazineHandlers.savedIds({ ids: ['7'] }), magazineHandlers.unsave(serverError('نشد', 400)));
    const { user } = renderApp(<SavePostButton post={post} />);
    await user.click(await screen.findByRole('button', { name: savedName }));
    expect(await screen.findByText(savePostTexts.failed)).toBeInTheDocument();
    // Waits, because the toast and the restored state need not appear in the same render.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: savedName })).toHaveAttribute('aria-pressed', 'true'),
    );
  });

  it('unsaves without a toast', async () => {
    server.use(
      magazineHandlers.savedIds({ ids: ['7'] }),
      magazineHandlers.unsave(() => new HttpResponse(null, { status: 204 })),
    );
    const log = requestLog();
    const { user } = renderApp(<SavePostButton post={post} />);
    const button = await screen.findByRole('button', { name: savedName });
    // From here the server lists no saved posts, so a later read of the ids agrees with the
    // unsave.
    server.use(magazineHandlers.savedIds(json({ ids: [] })));
    await user.click(button);
    expect(await screen.findByRole('button', { name: saveName })).toHaveAttribute('aria-pressed', 'false');
    // The request leaves after the press is drawn: the test ends once it has been answered.
    await waitFor(() => expect(log.to('DELETE', '/magazine/saved-posts/7/')).toHaveLength(1));
    // Checked only after the DELETE has been seen, so the missing toast is not just a matter of
    // looking too early.
    expect(screen.queryByText(savePostTexts.saved)).toBeNull();
  });

  it('is not drawn when the saved ids could not be read', async () => {
    server.use(magazineHandlers.savedIds(serverError()));
    const { queryClient } = renderApp(<SavePostButton post={post} />);
    // The button is drawn until the read fails, so the test waits for the query's error state
    // before looking for its absence. The key has to equal the one the saved ids are cached under.
    await waitFor(() =>
      expect(queryClient.getQueryState(['magazine', 'saved-posts', 'ids'])?.status).toBe('error'),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Two buttons share post 7, once as a number and once as a string; post 3 starts saved and post
  // 8 does not. Pressing one of the pair must turn both and leave the other two alone.
  it('turns every toggle of the saved post, and only those', async () => {
    server.use(
      magazineHandlers.savedIds({ ids: ['3'] }),
      magazineHandlers.save(() => new HttpResponse(null, { status: 204 })),
    );
    const { user } = renderApp(
      <>
        <SavePostButton post={post} />
        <SavePostButton post={{ id: '7', title: 'واکسن' }} variant="pill" />
        <SavePostButton post={{ id: 3, title: 'کک' }} />
        <SavePostButton post={{ id: 8, title: 'غذا' }} />
      </>,
    );
    const [first] = await screen.findAllByRole('button', { name: saveName });
    await user.click(first!);
    expect(screen.getAllByRole('button', { name: savedName })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'حذف «کک» از ذخیره‌شده‌ها' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'ذخیره «غذا»' })).toHaveAttribute('aria-pressed', 'false');
  });
});
