import { act, renderHook, waitFor } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImage, type CompressedImage } from '@/components/images/compressImage';
import { lostFoundImageTypes } from './lostFoundForm';
import { photoCapText, photoUnusableText, useLostFoundPhotos } from './useLostFoundPhotos';

vi.mock('@/components/images/compressImage', () => ({ compressImage: vi.fn() }));

const compress = vi.mocked(compressImage);

interface Pending {
  resolve: () => void;
  reject: (error: unknown) => void;
}

// Each shrink waits until the test settles it, so the order of events is the test's.
let pending: Pending[];
let revoked: string[];

beforeEach(() => {
  pending = [];
  revoked = [];
  compress.mockReset();
  compress.mockImplementation(
    (file) =>
      new Promise<CompressedImage>((resolve, reject) => {
        pending.push({
          resolve: () =>
            resolve({
              file: new File(['j'], `${file.name}.jpg`, { type: 'image/jpeg' }),
              previewUrl: `blob:${file.name}`,
              width: 1,
              height: 1,
            }),
          reject,
        });
      }),
  );
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

afterEach(() => vi.restoreAllMocks());

function choose(...names: string[]) {
  const input = document.createElement('input');
  const files = names.map((name) => new File(['x'], name, { type: 'image/heic' }));
  Object.defineProperty(input, 'files', { value: files });
  input.value = '';
  return { target: input } as unknown as ChangeEvent<HTMLInputElement>;
}

function setup() {
  const notices = { error: vi.fn(), info: vi.fn() };
  const hook = renderHook(() => useLostFoundPhotos(notices), { reactStrictMode: true });
  return { notices, ...hook };
}

/** Settles the shrinks one after another, as they are asked for. */
async function settleAll(outcomes: ('ok' | unknown)[]) {
  for (const [index, outcome] of outcomes.entries()) {
    await waitFor(() => expect(pending.length).toBeGreaterThan(index));
    await act(async () => {
      if (outcome === 'ok') pending[index]!.resolve();
      else pending[index]!.reject(outcome);
    });
  }
}

describe('useLostFoundPhotos', () => {
  it("shrinks the chosen photos one at a time with the form's types, counting down as each ends", async () => {
    const { result } = setup();
    act(() => result.current.add(choose('a', 'b')));
    expect(result.current.preparing).toBe(2);
    await waitFor(() => expect(pending).toHaveLength(1));
    // The second waits for the first.
    expect(compress).toHaveBeenCalledTimes(1);
    expect(compress).toHaveBeenCalledWith(expect.any(File), { accept: lostFoundImageTypes });

    await settleAll(['ok']);
    expect(result.current.preparing).toBe(1);
    await settleAll(['ok', 'ok']);
    expect(result.current.preparing).toBe(0);
    expect(result.current.photos.map((p) => [p.file.name, p.url])).toEqual([
      ['a.jpg', 'blob:a'],
      ['b.jpg', 'blob:b'],
    ]);
  });

  it('with three prepared, choosing three more takes one and tells of the cap', async () => {
    const { result, notices } = setup();
    act(() => result.current.add(choose('a', 'b', 'c')));
    await settleAll(['ok', 'ok', 'ok']);
    expect(notices.info).not.toHaveBeenCalled();

    act(() => result.current.add(choose('d', 'e', 'f')));
    expect(notices.info).toHaveBeenCalledWith(photoCapText);
    expect(photoCapText).toBe('حداکثر 4 تصویر می‌توانید اضافه کنید');
    expect(result.current.preparing).toBe(1);
    await settleAll(['ok', 'ok', 'ok', 'ok']);
    expect(result.current.photos.map((p) => p.url)).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:d']);
    expect(compress).toHaveBeenCalledTimes(4);
  });

  it('a photo that fails says why and the others go on', async () => {
    const { result, notices } = setup();
    act(() => result.current.add(choose('a', 'b', 'c')));
    await settleAll([new Error('تصویر خوانده نشد.'), new Error(''), 'ok']);
    expect(notices.error.mock.calls).toEqual([['تصویر خوانده نشد.'], [photoUnusableText]]);
    expect(result.current.photos.map((p) => p.url)).toEqual(['blob:c']);
    expect(result.current.preparing).toBe(0);
  });

  it('removing a photo releases its preview', async () => {
    const { result } = setup();
    act(() => result.current.add(choose('a', 'b')));
    await settleAll(['ok', 'ok']);
    act(() => result.current.remove('blob:a'));
    expect(revoked).toEqual(['blob:a']);
    expect(result.current.photos.map((p) => p.url)).toEqual(['blob:b']);
  });

  it('leaving while two photos are being prepared stops the work, says nothing and leaves no preview', async () => {
    const { result, notices, unmount } = setup();
    act(() => result.current.add(choose('a')));
    await settleAll(['ok']);
    act(() => result.current.add(choose('b', 'c')));
    await waitFor(() => expect(pending).toHaveLength(2));

    unmount();
    // The first held photo goes with the screen; the one that finishes later is released at once.
    expect(revoked).toEqual(['blob:a']);
    await act(async () => pending[1]!.resolve());
    expect(revoked).toEqual(['blob:a', 'blob:b']);
    // The work stopped: the third photo is never shrunk.
    expect(compress).toHaveBeenCalledTimes(2);
    expect(notices.error).not.toHaveBeenCalled();
  });

  it('a failure after leaving shows no toast', async () => {
    const { result, notices, unmount } = setup();
    act(() => result.current.add(choose('a')));
    await waitFor(() => expect(pending).toHaveLength(1));
    unmount();
    await act(async () => pending[0]!.reject(new Error('تصویر خوانده نشد.')));
    expect(notices.error).not.toHaveBeenCalled();
  });

  it('choosing nothing changes nothing', () => {
    const { result, notices } = setup();
    act(() => result.current.add(choose()));
    expect(result.current.preparing).toBe(0);
    expect(notices.info).not.toHaveBeenCalled();
    expect(compress).not.toHaveBeenCalled();
  });
});
