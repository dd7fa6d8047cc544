/*
 * Drives the message list through a fake layout and checks where the log stands after messages
 * arrive, an older page loads or the viewer sends. The layout is patched onto HTMLElement before
 * each test and derived from the number of rendered rows, so adding messages really makes the log
 * taller. The setup helper mounts the list and returns functions that change its props and scroll
 * it. Expected positions follow from the row count, the 500 px view and the 48 px limit for being
 * at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import type { PendingConsultMessage } from '../consultRoomState';
import { ConsultMessageList, type ConsultMessageListProps } from './ConsultMessageList';

// jsdom lays nothing out: the log is 500 px high, each row of its content 100 px, and its scroll
// position is kept as set.
const ROW_PX = 100;
// Must run before the list is mounted, because its first layout effect already reads and sets the
// scroll position.
beforeEach(() => {
  // Positions are kept per element, since the patched accessors sit on the prototype that all
  // elements share.
  const tops = new WeakMap<HTMLElement, number>();
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The log's first child is the column holding the rows. Twenty messages of one day make 21
    // rows with the day separator, so 2100 px.
    return (this.firstElementChild?.children.length ?? 0) * ROW_PX;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return tops.get(this) ?? 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
    this: HTMLElement,
    value: number,
  ) {
    // Clamps as a browser does. Setting scrollTop to the full height of 2100 lands on 1600, which
    // is why the tests expect scrollHeight minus 500 at the end.
    tops.set(this, Math.max(0, Math.min(value, this.scrollHeight - this.clientHeight)));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * All messages share one time, so a list of them gets a single day separator.
 */
const msg = (seq: number): ConsultMessage => ({
  id: seq,
  seq,
  kind: 'text',
  sender_role: 'vet',
  consult_text: `پیام ${seq}`,
  created_at: '2026-03-10T09:00:00Z',
});
/**
 * Both ends are included: 1 to 20 gives twenty messages.
 */
const many = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

function setup(extra: Partial<ConsultMessageListProps> = {}) {
  const onAtBottom = vi.fn();
  const props: ConsultMessageListProps = {
    messages: many(1, 20),
    pending: [],
    role: 'owner',
    peerReadSeq: 0,
    hasMoreBefore: false,
    // A null result means no load took place, and the list then forgets the height it had saved.
    onLoadOlder: () => null,
    onRetry: vi.fn(),
    onDiscard: vi.fn(),
    onAtBottom,
    ...extra,
  };
  const view = render(<ConsultMessageList {...props} />);
  // Each bubble's row counts as one row of the fake layout.
  const mark = () => {
    for (const node of view.container.querySelectorAll('[role=log] > div > *'))
      node.setAttribute('data-row', '');
  };
  mark();
  const log = screen.getByRole('log', { name: 'گفتگو' });
  // Changes are merged into the same props object, so what an earlier update set stays in force
  // for the later ones.
  const update = (next: Partial<ConsultMessageListProps>) => {
    Object.assign(props, next);
    view.rerender(<ConsultMessageList {...props} />);
  };
  // Setting the fake position fires no event, so the scroll event is sent by hand to let the list
  // re-read whether it is at the end.
  const scrollTo = (top: number) => {
    log.scrollTop = top;
    fireEvent.scroll(log);
  };
  return { log, onAtBottom, update, scrollTo };
}

describe('ConsultMessageList', () => {
  it('gathers arrivals behind one button while the viewer reads older messages', async () => {
    const user = userEvent.setup();
    const { log, onAtBottom, update, scrollTo } = setup();
    // 49 px above the end is no longer the end.
    scrollTo(log.scrollHeight - 500 - 49);
    // Opening the list has already reported the end once, and that call must not count below.
    onAtBottom.mockClear();
    update({ messages: many(1, 21) });
    update({ messages: many(1, 22) });
    update({ messages: many(1, 23) });
    // Three separate growths still give one button, because they only raise a counter.
    expect(screen.getAllByRole('button', { name: 'پیام جدید' })).toHaveLength(1);
    expect(onAtBottom).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'پیام جدید' }));
    // No scroll event follows the click here, so this call comes from the jump itself.
    expect(onAtBottom).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'پیام جدید' })).toBeNull();
    expect(log.scrollTop).toBe(log.scrollHeight - 500);
  });

  it('follows arrivals at the end, and jumps there for the viewer’s own send', () => {
    const { log, onAtBottom, update, scrollTo } = setup();
    // With 2100 px of content this sets 1553, leaving 47 px below the view, just under the limit
    // of 48.
    scrollTo(log.scrollHeight - 500 - 47);
    onAtBottom.mockClear();
    update({ messages: many(1, 21) });
    expect(onAtBottom).toHaveBeenCalledTimes(1);
    // Leaves the end first, so that the jump below can only come from the pending entry.
    scrollTo(0);
    const sending: PendingConsultMessage = {
      client_id: 'c',
      kind: 'text',
      consult_text: 'x',
      status: 'sending',
      error: null,
    };
    update({ pending: [sending] });
    expect(log.scrollTop).toBe(log.scrollHeight - 500);
    expect(screen.queryByRole('button', { name: 'پیام جدید' })).toBeNull();
  });

  it('keeps the message in view when an older page comes in above', async () => {
    const user = userEvent.setup();
    // Holds the promise's resolver once the load has started, so the test chooses when the page
    // arrives.
    let finish: (value: { success: boolean }) => void = () => {};
    const onLoadOlder = () => new Promise<{ success: boolean }>((resolve) => (finish = resolve));
    const { log, update, scrollTo } = setup({ hasMoreBefore: true, messages: many(21, 40), onLoadOlder });
    scrollTo(300);
    await user.click(screen.getByRole('button', { name: 'پیام‌های قبلی' }));
    finish({ success: true });
    // Taken before the older page is rendered: 22 rows with the button and the separator, so 2200
    // px. With twenty more messages it is 4200, and the position must move from 300 to 2300.
    const before = log.scrollHeight;
    update({ messages: many(1, 40) });
    expect(log.scrollTop).toBe(300 + log.scrollHeight - before);
    // Growth from an older page is not an arrival, so it must not bring up the button.
    expect(screen.queryByRole('button', { name: 'پیام جدید' })).toBeNull();
  });

  it('shows the empty text alone, under the older-messages button', () => {
    setup({ messages: [], hasMoreBefore: true, emptyText: 'هنوز پیامی نیست.' });
    const log = screen.getByRole('log');
    // The pattern is anchored at both ends, so a stray day separator or any other text in the log
    // would fail it.
    expect(log).toHaveTextContent(/^پیام‌های قبلیهنوز پیامی نیست\.$/);
  });
});
