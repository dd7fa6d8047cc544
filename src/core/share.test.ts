/*
 * Checks the share and copy helpers with both Capacitor plug-ins mocked, so no sheet opens and the
 * real clipboard stays untouched. A test picks its path by what the mocks do: a share that
 * resolves ends the work, a rejection is sorted into cancel or failure, and only a failure leads
 * on to the clipboard write. The mocks are shared by the whole file and get their succeeding
 * defaults back before each test.
 */
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';
import { canCopy, copyText, shareNative, shareOrCopyLink } from './share';

// Vitest hoists these calls above the imports, so the helpers load with the mocks in place of the
// real plug-ins.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

const share = vi.mocked(Share.share);
const write = vi.mocked(Clipboard.write);

beforeEach(() => {
  // mockReset drops recorded calls as well as a rejection set by an earlier test; without it the
  // `not.toHaveBeenCalled` checks would depend on test order.
  share.mockReset().mockResolvedValue({});
  write.mockReset().mockResolvedValue(undefined);
});

describe('shareNative', () => {
  it('opens the sheet under its Persian title', async () => {
    await shareNative('پت من', 'ببینید', 'https://tavio.ir/t/ab');
    expect(share).toHaveBeenCalledWith({
      title: 'پت من',
      text: 'ببینید',
      url: 'https://tavio.ir/t/ab',
      dialogTitle: 'اشتراک‌گذاری',
    });
  });

  // The first row is recognised by its name; the second is named plain "Error" and is caught only
  // by "cancel" in its message. Both must come out as the same kind of error.
  it.each([
    ['a web AbortError', new DOMException('Share canceled by the user', 'AbortError')],
    ['the native cancel', new Error('Share canceled')],
  ])('reports %s as "share cancelled"', async (_label, error) => {
    share.mockRejectedValue(error);
    await expect(shareNative('t', 'x', 'https://a.ir')).rejects.toMatchObject({
      name: 'AbortError',
      message: 'share cancelled',
    });
  });

  it('passes any other failure on unchanged', async () => {
    const error = new Error('Share API not available in this browser');
    share.mockRejectedValue(error);
    await expect(shareNative('t', 'x', 'https://a.ir')).rejects.toBe(error);
  });
});

describe('canCopy', () => {
  // Undefined when navigator has no clipboard property of its own; the cleanup then deletes the
  // test's property instead of restoring one.
  const held = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    if (held) Object.defineProperty(navigator, 'clipboard', held);
    else Reflect.deleteProperty(navigator, 'clipboard');
  });

  it.each([
    ['a clipboard that takes text', { writeText: () => Promise.resolve() }, true],
    ['a clipboard without writeText', {}, false],
    ['no clipboard', undefined, false],
  ])('on the web with %s: %s', (_label, clipboard, expected) => {
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    expect(canCopy()).toBe(expected);
  });
});

it('copyText writes the text form of the value', async () => {
  await copyText(5);
  expect(write).toHaveBeenCalledWith({ string: '5' });
});

describe('shareOrCopyLink', () => {
  // Starts the call at once and hands back its promise unawaited, so a test has to set its mock
  // rejections before calling this.
  const run = (url: string | null | undefined) => {
    const onCopied = vi.fn();
    const onFallback = vi.fn();
    return { onCopied, onFallback, done: shareOrCopyLink('t', 'x', url, { onCopied, onFallback }) };
  };

  it.each([[''], [null], [undefined]])('does nothing without an address (%s)', async (url) => {
    const { onCopied, onFallback, done } = run(url);
    await done;
    expect(share).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(onCopied).not.toHaveBeenCalled();
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('copies nothing after a cancelled share', async () => {
    share.mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    const { onCopied, onFallback, done } = run('https://a.ir/x');
    await done;
    expect(write).not.toHaveBeenCalled();
    expect(onCopied).not.toHaveBeenCalled();
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('copies nothing after a share that worked', async () => {
    const { onCopied, done } = run('https://a.ir/x');
    await done;
    expect(write).not.toHaveBeenCalled();
    expect(onCopied).not.toHaveBeenCalled();
  });

  it('copies the address when sharing fails', async () => {
    share.mockRejectedValue(new Error('unavailable'));
    const { onCopied, onFallback, done } = run('https://a.ir/x');
    await done;
    expect(write).toHaveBeenCalledWith({ string: 'https://a.ir/x' });
    expect(onCopied).toHaveBeenCalledWith('https://a.ir/x');
    expect(onFallback).not.toHaveBeenCalled();
  });

  // Both failures are absorbed: the promise still resolves, and the address reaches the caller
  // through onFallback alone.
  it('falls back when copying fails too', async () => {
    share.mockRejectedValue(new Error('unavailable'));
    write.mockRejectedValue(new Error('denied'));
    const { onCopied, onFallback, done } = run('https://a.ir/x');
    await expect(done).resolves.toBeUndefined();
    expect(onCopied).not.toHaveBeenCalled();
    expect(onFallback).toHaveBeenCalledWith('https://a.ir/x');
  });
});
