/*
 * Drives the chooser hook through a small host component, from picking a file to the preview or
 * refusal on screen. The central rule under test is ownership: a preview address handed to the
 * chooser is released once its photo is replaced, cleared, outrun by a later pick or unmounted.
 * Some tests use the fake decoder and read its lists of created, released and still live
 * addresses; others pass their own preparation to control when it settles or how it fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeImageDecoding, fakePhoto } from '@/test/fakeImagePlatform';
import { unreadableImageText } from './loadImage';
import { PhotoFileInput } from './PhotoFileInput';
import { usePhotoChooser, type ChosenPhoto, type PhotoChooserOptions } from './usePhotoChooser';

/**
 * Puts the hook's state into the page, so the tests act through a real change event and read the
 * result by role, as a screen would.
 */
function Chooser(props: PhotoChooserOptions<ChosenPhoto>) {
  const chooser = usePhotoChooser(props);
  return (
    <>
      <PhotoFileInput inputRef={chooser.inputRef} data-testid="input" onChange={chooser.onInputChange} />
      {chooser.photo ? <img alt="preview" src={chooser.photo.previewUrl} /> : null}
      {chooser.error ? <p role="alert">{chooser.error}</p> : null}
      <button type="button" onClick={chooser.clear}>
        clear
      </button>
    </>
  );
}

const pick = (file: File) => fireEvent.change(screen.getByTestId('input'), { target: { files: [file] } });
/** A file named and typed as a picture that holds text. */
const textAsJpeg = () => new File(['not a picture'], 'milo.jpg', { type: 'image/jpeg' });

/**
 * The promise executor runs synchronously, so resolve is already assigned when this returns; that
 * is what makes the non-null assertion hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('the photo chooser', () => {
  it('refuses a file that does not decode, keeping the photo chosen before', async () => {
    const decoding = fakeImageDecoding();
    render(<Chooser />);
    pick(fakePhoto(800, 600));
    const preview = await screen.findByRole('img', { name: 'preview' });
    expect(preview).toHaveAttribute('src', decoding.previews[0]);

    pick(textAsJpeg());
    expect(await screen.findByRole('alert')).toHaveTextContent(unreadableImageText);
    expect(screen.getByRole('img', { name: 'preview' })).toHaveAttribute('src', decoding.previews[0]);
    // Only the good file got a preview address; the decoder's own were all released.
    expect(decoding.previews).toHaveLength(1);
    // The live set must equal the previews handed out: one address for the good file and nothing
    // left from the refused one.
    expect([...decoding.platform.live]).toEqual(decoding.previews);
  });

  it('releases the preview when the photo is replaced, cleared and when the screen goes', async () => {
    const decoding = fakeImageDecoding();
    const { unmount } = render(<Chooser />);
    pick(fakePhoto(10, 10));
    await screen.findByRole('img', { name: 'preview' });
    const [first] = decoding.previews;

    pick(fakePhoto(20, 20));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'preview' })).not.toHaveAttribute('src', first),
    );
    const second = decoding.previews[1];
    expect(screen.getByRole('img', { name: 'preview' })).toHaveAttribute('src', second);
    // The replaced preview is released by the effect that follows the new one's render.
    await waitFor(() => expect(decoding.released).toEqual([first]));

    // The click is flushed together with its effects before it returns, so the release can be
    // checked at once, without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.queryByRole('img', { name: 'preview' })).toBeNull();
    expect(decoding.released).toEqual([first, second]);

    pick(fakePhoto(30, 30));
    await screen.findByRole('img', { name: 'preview' });
    unmount();
    expect(decoding.released).toEqual(decoding.previews);
    expect(decoding.platform.live.size).toBe(0);
  });

  // The pre-check runs before anything in choose is awaited, so the alert is there straight after
  // the pick. The limit is exclusive: 101 bytes is refused, 100 passes. The old message goes when
  // the second pick starts preparing, before its preview appears.
  it('gives a refusal of the pre-check without decoding, and clears it on the next good pick', async () => {
    const decoding = fakeImageDecoding();
    render(<Chooser check={(file) => (file.size > 100 ? 'too big' : null)} />);
    pick(fakePhoto(10, 10, { bytes: 101 }));
    expect(screen.getByRole('alert')).toHaveTextContent('too big');
    expect(decoding.platform.revoked).toEqual([]);

    pick(fakePhoto(10, 10, { bytes: 100 }));
    expect(screen.queryByRole('alert')).toBeNull();
    await screen.findByRole('img', { name: 'preview' });
  });

  // Each pick takes a turn number and its answer counts only while that number is current. Picks
  // one and two take turns 1 and 2, so the answer for 2 is shown and the later answer for 1 is
  // revoked. The third pick takes turn 3, unmounting moves the counter to 4, and its answer is
  // revoked on arrival.
  it('drops a late answer for a pick already replaced, and one that lands after the screen went', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const answers = [deferred<ChosenPhoto>(), deferred<ChosenPhoto>(), deferred<ChosenPhoto>()];
    let call = 0;
    const prepare = () => answers[call++]!.promise;
    const { unmount } = render(<Chooser prepare={prepare} />);
    const file = fakePhoto(1, 1);

    pick(file);
    pick(file);
    await act(async () => answers[1]!.resolve({ file, previewUrl: 'blob:second' }));
    await act(async () => answers[0]!.resolve({ file, previewUrl: 'blob:first' }));
    expect(screen.getByRole('img', { name: 'preview' })).toHaveAttribute('src', 'blob:second');
    expect(revoked.mock.calls).toEqual([['blob:first']]);

    pick(file);
    unmount();
    await act(async () => answers[2]!.resolve({ file, previewUrl: 'blob:third' }));
    // Unmounting releases the second address and the late answer the third; sorting keeps the
    // check independent of that order.
    expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual([
      'blob:first',
      'blob:second',
      'blob:third',
    ]);
  });

  // Only an Error with a non-empty message speaks for itself. An empty message or a thrown string
  // falls back to failedText, and onRefused receives the same text the alert shows.
  it.each([
    ['a message of its own', new Error('عکس خیلی کوچک است.'), 'عکس خیلی کوچک است.'],
    ['no message', new Error(''), 'این عکس قابل استفاده نیست.'],
    ['something that is not an error', 'broken', 'این عکس قابل استفاده نیست.'],
  ])('a preparation failing with %s says %j and tells the screen', async (_, failure, text) => {
    const refused = vi.fn();
    render(
      <Chooser
        prepare={() => Promise.reject(failure as Error)}
        failedText="این عکس قابل استفاده نیست."
        onRefused={refused}
      />,
    );
    pick(fakePhoto(1, 1));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(refused).toHaveBeenCalledWith(text);
  });
});
