/*
 * Renders the consultation composer with spied handlers and a fake recorder, then works it through
 * its accessible names as a user would. The tests cover which face it shows, the path of a voice
 * message from recording to draft to sending, and the text bar with its typing signal, Enter key,
 * photo chooser and quick replies. Tests that depend on elapsed time switch to fake timers
 * themselves, and the shared teardown restores the real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRecorderPlatform } from '@/test/fakeRecorder';
import { ConsultComposer, typingIdleMs, withQuickReply, type ConsultComposerProps } from './ConsultComposer';

/**
 * `fine` stands for a device with a precise pointer; any other media query reports no match. The
 * case's props are spread last, so they can replace the defaults, the recorder platform included.
 */
function setup(props: Partial<ConsultComposerProps> = {}, { fine = false } = {}) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: fine && query === '(pointer: fine)' }));
  const handlers = {
    onSendText: vi.fn(),
    onSendImage: vi.fn(),
    onSendVoice: vi.fn(),
    onTyping: vi.fn(),
    onError: vi.fn(),
  };
  const fake = fakeRecorderPlatform();
  const view = render(
    <ConsultComposer
      canSend
      canVoice
      disabledText="بسته است."
      recorderPlatform={fake.platform}
      {...handlers}
      {...props}
    />,
  );
  const field = () => screen.getByRole('textbox', { name: 'متن پیام' });
  return { ...handlers, ...fake, view, field };
}

beforeEach(() => {
  // The stubs are assigned onto the existing URL so that it still works as a constructor while
  // drafts get a fixed object address.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:draft', revokeObjectURL: vi.fn() }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the composer’s faces', () => {
  it.each([
    ['a closed room: its text alone', { canSend: false }, 'closed'],
    ['a blank field that may record: the microphone', {}, 'mic'],
    ['no voice in this state: a send button that waits for text', { canVoice: false }, 'send'],
    ['a platform that cannot record: the send button', { recorderPlatform: {} }, 'send'],
  ])('%s', (_label, props, face) => {
    setup(props);
    // Each face is checked by what is absent as well as what is present, so two faces showing at
    // once would fail the case.
    expect(screen.queryByText('بسته است.') !== null).toBe(face === 'closed');
    expect(screen.queryByRole('button', { name: 'ضبط پیام صوتی' }) !== null).toBe(face === 'mic');
    const send = screen.queryByRole('button', { name: 'ارسال' });
    expect(send !== null).toBe(face === 'send');
    if (send) expect(send).toBeDisabled();
    expect(screen.queryByRole('textbox') !== null).toBe(face !== 'closed');
  });

  it('records, shows the draft, and sends the recording; the stop waits for the microphone', async () => {
    const user = userEvent.setup();
    const { onSendVoice } = setup();
    await user.click(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
    const stop = await screen.findByRole('button', { name: 'پایان ضبط' });
    // The stop button appears before the microphone is ready and stays disabled until then; a
    // click made earlier would not end the recording.
    await waitFor(() => expect(stop).toBeEnabled());
    await user.click(stop);
    expect(await screen.findByRole('button', { name: 'حذف پیام صوتی' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ارسال پیام صوتی' }));
    expect(onSendVoice).toHaveBeenCalledWith(
      expect.objectContaining({ mime: 'audio/webm;codecs=opus', blob: expect.any(Blob) }),
    );
    // Sending the draft returns the composer to its blank text bar, ready for another recording.
    expect(screen.getByRole('button', { name: 'ضبط پیام صوتی' })).toBeInTheDocument();
  });

  it('turns a stop at the three-minute limit into the draft, with the warning in the last 15 s', async () => {
    vi.useFakeTimers();
    setup();
    // The async `act` lets the promises behind the microphone request settle, so the recording is
    // under way before the clock is moved.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
    });
    // The limit is 180 s, so the warning is due from 165 s. The steps land at 164.9 s, just before
    // it, then at 165.1 s, just after it, and finally at 180.1 s, past the limit, where the draft
    // appears without a click on stop.
    act(() => vi.advanceTimersByTime(164_900));
    expect(screen.queryByText('کمتر از ۱۵ ثانیه تا پایان ضبط')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText('کمتر از ۱۵ ثانیه تا پایان ضبط')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.getByRole('button', { name: 'ارسال پیام صوتی' })).toBeInTheDocument();
  });

  it('tells a refused microphone once', async () => {
    const user = userEvent.setup();
    const { onError } = setup({ recorderPlatform: fakeRecorderPlatform({ refuse: true }).platform });
    await user.click(screen.getByRole('button', { name: 'ضبط پیام صوتی' }));
    // The message is matched by its opening sentence only, leaving the advice that follows free to
    // change.
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.stringMatching(/^دسترسی به میکروفون داده نشد\. /)),
    );
    // The text bar is back, and the error was told once.
    await screen.findByRole('button', { name: 'ضبط پیام صوتی' });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('the text bar', () => {
  it('keeps 2000 of 2500 typed characters and sends the trimmed text', () => {
    const { field, onSendText, onTyping } = setup();
    fireEvent.change(field(), { target: { value: 'ب'.repeat(2500) } });
    // Text over the limit is cut and not refused: the first 2000 characters stay in the field.
    expect(field()).toHaveValue('ب'.repeat(2000));
    fireEvent.change(field(), { target: { value: '  سلام \n' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(onSendText).toHaveBeenCalledWith('سلام');
    expect(field()).toHaveValue('');
    // The click moved attention to the button, so focus has to return to the field for the next
    // message to be typed at once.
    expect(field()).toHaveFocus();
    expect(onTyping).toHaveBeenLastCalledWith(false);
  });

  it('shows typing while the field holds text and stops 4 s after the last change', () => {
    vi.useFakeTimers();
    const { field, onTyping } = setup();
    fireEvent.change(field(), { target: { value: 'س' } });
    expect(onTyping).toHaveBeenLastCalledWith(true);
    act(() => vi.advanceTimersByTime(typingIdleMs - 1));
    fireEvent.change(field(), { target: { value: 'سل' } });
    // The second change restarts the idle time. By now 7998 ms have passed since the first change
    // but only 3999 since the second, so typing still shows; one more millisecond completes the
    // 4000 and ends it.
    act(() => vi.advanceTimersByTime(typingIdleMs - 1));
    expect(onTyping).toHaveBeenLastCalledWith(true);
    act(() => vi.advanceTimersByTime(1));
    expect(onTyping).toHaveBeenLastCalledWith(false);
    // Blanks alone do not count as text, so this change must not report typing again.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(onTyping).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['a phone', false, {}, false],
    ['a desktop', true, {}, true],
    ['a desktop with Shift', true, { shiftKey: true }, false],
  ])('Enter on %s sends: %s', (_label, fine, keys, sends) => {
    const { field, onSendText } = setup({}, { fine });
    fireEvent.change(field(), { target: { value: 'سلام' } });
    // Enter sends only with a fine pointer and without Shift; on a phone the same key leaves the
    // message unsent.
    fireEvent.keyDown(field(), { key: 'Enter', ...keys });
    expect(onSendText).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('hands a chosen photo over and clears the chooser for the same photo again', () => {
    const { onSendImage, view } = setup();
    // A file input has no ARIA role to query by, so it is found by its type.
    const input = view.container.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input).toHaveAttribute('accept', 'image/*');
    const photo = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    fireEvent.change(input, { target: { files: [photo] } });
    expect(onSendImage).toHaveBeenCalledWith(photo);
    // A browser fires no change event when the same file is picked twice in a row, unless the
    // value was emptied in between.
    expect(input.value).toBe('');
  });
});

describe('quick replies', () => {
  it.each([
    ['a blank field', '   ', 'بله', 'بله'],
    ['after the text, trailing blanks dropped', 'سلام  ', 'بله', 'سلام بله'],
    ['cut at the limit', 'a'.repeat(1998), 'بله', `${'a'.repeat(1998)} ب`],
  ])('join %s', (_label, text, reply, joined) => {
    // In the cut case 1998 characters and the joining space make 1999, which leaves room for just
    // one letter of the reply before the limit of 2000.
    expect(withQuickReply(text, reply)).toBe(joined);
  });

  it('fill the field without sending, show typing and keep the focus', async () => {
    const user = userEvent.setup();
    const { field, onSendText, onTyping } = setup({ quickReplies: ['لطفاً عکس بفرستید', ''] });
    const group = screen.getByRole('group', { name: 'پاسخ‌های آماده' });
    // Two replies are passed, but the empty one gets no button.
    expect(group.querySelectorAll('button')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'لطفاً عکس بفرستید' }));
    expect(field()).toHaveValue('لطفاً عکس بفرستید');
    expect(field()).toHaveFocus();
    // A filled-in reply counts as typing just like typed text, since the user may still edit it
    // before sending.
    expect(onTyping).toHaveBeenLastCalledWith(true);
    expect(onSendText).not.toHaveBeenCalled();
  });
});
