// The browser facilities the image pipeline uses, gathered in one object so that tests (jsdom has no
// canvas and no object addresses) can stand in for them.

/** The part of a 2D drawing context the renderer uses. */
export interface CanvasDrawing {
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** The part of a canvas the renderer uses. */
export interface JpegCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d'): CanvasDrawing | null;
  toBlob(callback: (blob: Blob | null) => void, type?: string, quality?: number): void;
}

export interface ImagePlatform {
  createImage(): HTMLImageElement;
  createCanvas(): JpegCanvas;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export const browserImagePlatform: ImagePlatform = {
  createImage: () => new Image(),
  createCanvas: () => document.createElement('canvas'),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};
