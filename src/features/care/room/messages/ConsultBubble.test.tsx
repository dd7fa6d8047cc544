/*
 * Renders single bubbles with Testing Library and checks what each state shows: which media
 * addresses are accepted, how text is drawn, and which tick, badge or retry controls appear. A
 * small factory supplies a valid confirmed message, and each test overrides the fields it cares
 * about. Roles and accessible names do most of the finding, so the Persian labels in the
 * components are part of what is asserted. Tests that need a changed prop rerender the same
 * mounted bubble, which keeps its inner state between the two renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ConsultMessage } from '../../api/consultRoomTypes';
import { ConsultBubble, safeMediaSource } from './ConsultBubble';

/**
 * The default seq of 7 is what the read-tick cases are measured against. Overrides are spread
 * last, so they win over the defaults.
 */
const message = (extra: Partial<ConsultMessage> = {}): ConsultMessage => ({
  id: 7,
  seq: 7,
  kind: 'text',
  sender_role: 'vet',
  consult_text: '',
  created_at: '2026-03-10T09:30:00Z',
  ...extra,
});

describe('safeMediaSource', () => {
  // The same blob: address is refused as server media and accepted as a preview, while an https:
  // one goes the other way round. The path without a host shows that relative addresses come back
  // absolute, on the page's origin. The number 42 covers a value that is not a string at all.
  it.each([
    ['https://cdn.example/p.jpg', false, 'https://cdn.example/p.jpg'],
    ['http://cdn.example/p.jpg', false, 'http://cdn.example/p.jpg'],
    ['/api/v1/consults/1/media/x', false, `${window.location.origin}/api/v1/consults/1/media/x`],
    ['javascript:alert(1)', false, null],
    ['data:image/svg+xml,<svg onload=alert(1)>', false, null],
    ['blob:https://app.example/1', false, null],
    ['blob:https://app.example/1', true, 'blob:https://app.example/1'],
    ['https://cdn.example/p.jpg', true, null],
    ['', false, null],
    [42, false, null],
  ])('%s as %s preview gives %s', (value, preview, source) => {
    expect(safeMediaSource(value, { preview })).toBe(source);
  });
});

describe('ConsultBubble', () => {
  it('shows a text as text with its line breaks, never as markup', () => {
    const { container } = render(
      <ConsultBubble item={message({ consult_text: 'خط یک\n<b>خط دو</b>' })} mine={false} peerReadSeq={0} />,
    );
    expect(container.querySelector('b')).toBeNull();
    // The matcher is a pattern because the paragraph holds both lines, and the exact text, line
    // break included, is compared next.
    const text = screen.getByText(/خط یک/);
    expect(text.textContent).toBe('خط یک\n<b>خط دو</b>');
    expect(text).toHaveClass('whitespace-pre-wrap');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('shows the failure face for %s', (_label, url) => {
    render(
      <ConsultBubble item={message({ kind: 'image', attachment: { url } })} mine={false} peerReadSeq={0} />,
    );
    // The failure face is a span with the img role, so finding it by role does not mean a picture
    // was drawn. The query for a real img element is what proves that no address was handed to the
    // browser.
    expect(screen.getByRole('img', { name: 'تصویر در دسترس نیست' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('a picture that fails to load turns into the failure face and asks for a refresh once', () => {
    const onMediaError = vi.fn();
    const { rerender } = render(
      <ConsultBubble
        item={message({
          kind: 'image',
          consult_text: 'زبانش',
          attachment: { url: 'https://m.example/a?g=1' },
        })}
        mine={false}
        peerReadSeq={0}
        onMediaError={onMediaError}
      />,
    );
    const picture = screen.getByRole('img', { name: 'زبانش' });
    // The error event is fired by hand, so the test does not depend on any real loading.
    fireEvent.error(picture);
    expect(onMediaError).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'تصویر در دسترس نیست' })).toBeInTheDocument();
    // The refreshed window brings a new address, which is tried again.
    rerender(
      <ConsultBubble
        item={message({
          kind: 'image',
          consult_text: 'زبانش',
          attachment: { url: 'https://m.example/a?g=2' },
        })}
        mine={false}
        peerReadSeq={0}
        onMediaError={onMediaError}
      />,
    );
    // The failed address is remembered by its value. The one ending in g=2 differs from the failed
    // g=1, so the same mounted component draws a picture again.
    expect(screen.getByRole('img', { name: 'زبانش' })).toHaveAttribute('src', 'https://m.example/a?g=2');
  });

  // The message has seq 7. A peer who read up to 6 has not reached it, which gives the single
  // tick; 7 is the first value that gives the double one.
  it.each([
    [6, 'رسید'],
    [7, 'خوانده شد'],
  ])('an own message read up to %i shows %s', (peerReadSeq, tick) => {
    render(<ConsultBubble item={message({ consult_text: 'x' })} mine peerReadSeq={peerReadSeq} />);
    expect(screen.getByRole('img', { name: tick })).toBeInTheDocument();
  });

  it('a failed send offers retry and discard under its error, and no ticks', async () => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    const onDiscard = vi.fn();
    // The entry has a status and no seq, which together with the pending flag makes the bubble
    // treat it as unsent. A peerReadSeq of 99 would give a confirmed message the read tick, so the
    // missing ticks below come from the pending state and not from a low number.
    render(
      <ConsultBubble
        item={{ client_id: 'c-1', kind: 'text', consult_text: 'x', status: 'failed', error: null }}
        mine
        pending
        peerReadSeq={99}
        onRetry={onRetry}
        onDiscard={onDiscard}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('ارسال نشد');
    // The failed entry still has an icon with the img role, but its label is the failure text,
    // which this pattern does not match.
    expect(screen.queryByRole('img', { name: /رسید|خوانده شد/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onRetry).toHaveBeenCalledWith('c-1');
    expect(onDiscard).toHaveBeenCalledWith('c-1');
  });

  it('shows the pin badge to the vet only', () => {
    const pinned = message({ consult_text: 'x', pinned_to_record: true });
    const { rerender } = render(<ConsultBubble item={pinned} mine={false} peerReadSeq={0} showPin />);
    expect(screen.getByText('در گزارش')).toBeInTheDocument();
    // Leaving showPin out falls back to false, so the badge goes although the message is still
    // pinned.
    rerender(<ConsultBubble item={pinned} mine={false} peerReadSeq={0} />);
    expect(screen.queryByText('در گزارش')).toBeNull();
  });
});
