import { server, useMswServer } from '@/test/msw';
import { cutJson, type Answer } from '@/test/handlers/answers';
import { notificationHandlers } from '@/test/handlers/notifications';
import { notificationTexts, notificationService } from './notificationService';

useMswServer();

const entry = { id: 7, title: 'یادآوری واکسن', read_at: null };

describe('notificationService', () => {
  it.each<[string, Answer]>([
    ['null', null],
    ['cut-off JSON', cutJson()],
    ['a page holding null', { count: 1, results: [null] }],
    ['an entry without a title', [{ id: 8 }]],
    ['an entry whose time is a number', [{ ...entry, created_at: 1700000000 }]],
  ])('the list fails with its Persian text on an answer that is %s', async (_, body) => {
    server.use(notificationHandlers.list(body));
    expect(await notificationService.list()).toEqual({
      success: false,
      message: notificationTexts.list,
      status: 200,
    });
  });

  it.each<[string, Answer]>([
    ['null', null],
    ['cut-off JSON', cutJson()],
    ['a list', [3]],
    ['a count of the wrong type', { unread: true }],
  ])('the unread count fails (as 0) on an answer that is %s', async (_, body) => {
    server.use(notificationHandlers.unreadCount(body));
    expect(await notificationService.unreadCount()).toEqual({ success: false, count: 0 });
  });

  it.each([
    [{ unread: 4 }, 4],
    [{ unread: '12' }, 12],
    [{ unread: null }, 0],
    [{}, 0],
  ])('reads the unread count of %j as %d', async (body, count) => {
    server.use(notificationHandlers.unreadCount(body));
    expect(await notificationService.unreadCount()).toEqual({ success: true, count });
  });
});
