import { createFakePlatform } from './fakeImagePlatform';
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
