/*
 * Covers decoding from an address and from a file, and who releases the object address in each
 * outcome. The address case uses a hand-made image that records what it is given; the file cases
 * rely on the fake platform's own images.
 */
import { canDecodeImage } from './canDecodeImage';
import { createFakePlatform, fakePhoto } from '@/test/fakeImagePlatform';
import { loadImage } from './loadImage';

describe('loadImage', () => {
  it('loads an address unchanged, with anonymous access and no object address of its own', async () => {
    const platform = createFakePlatform();
    const seen: { src?: string; crossOrigin?: string | null } = {};
    platform.createImage = () => {
      const img = {
        naturalWidth: 640,
        naturalHeight: 480,
        crossOrigin: null as string | null,
        onload: null as (() => void) | null,
        // Assigning src starts a real load, so crossOrigin is captured at that very moment;
        // setting it afterwards would fail the test. The microtask delays onload as a real load
        // would.
        set src(url: string) {
          seen.src = url;
          seen.crossOrigin = img.crossOrigin;
          queueMicrotask(() => img.onload?.());
        },
      };
      return img as unknown as HTMLImageElement;
    };
    const loaded = await loadImage('https://cdn.example/p.png?v=2', platform);
    expect(seen).toEqual({ src: 'https://cdn.example/p.png?v=2', crossOrigin: 'anonymous' });
    expect(loaded).toMatchObject({ objectUrl: null, width: 640, height: 480 });
  });
});

describe('canDecodeImage', () => {
  it('accepts a picture the platform decodes and refuses a file that only claims to be one', async () => {
    const platform = createFakePlatform();
    const revoked = vi.spyOn(platform, 'revokeObjectURL');
    expect(await canDecodeImage(fakePhoto(640, 480), platform)).toBe(true);
    const pretender = new File([new Uint8Array([1, 2, 3])], 'cat.png', { type: 'image/png' });
    // Here loadImage itself releases the address before rejecting; for the decodable picture
    // canDecodeImage does it.
    expect(await canDecodeImage(pretender, platform)).toBe(false);
    // Both object addresses made for the checks are given back.
    expect(revoked).toHaveBeenCalledTimes(2);
  });
});
