/*
 * Puts canvas creation and image loading behind two injection tokens, so that drawing code needs
 * just the few context members listed here and a test can provide recording substitutes.
 */
import { InjectionToken } from '@angular/core';

/** The part of a 2-D drawing context that the share pictures use. */
export interface ShareContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
}

/** An off-screen drawing surface that can be resized and encoded. */
export interface ShareSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): ShareContext | null;
  toDataURL(type: string): string;
}

export interface LoadedPicture {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

export const SHARE_SURFACE_FACTORY = new InjectionToken<() => ShareSurface>('ShareSurfaceFactory', {
  providedIn: 'root',
  // The token holds a function, not a surface, so each call yields a new canvas with its own size
  // and content.
  factory: () => () => document.createElement('canvas') as unknown as ShareSurface,
});

export function loadPicture(src: string): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
    image.onerror = () => reject(new Error(`Picture not loaded: ${src}`));
    // Set after both handlers are in place, because assigning src starts the load that settles the
    // promise.
    image.src = src;
  });
}

export const SHARE_PICTURE_LOADER = new InjectionToken<(src: string) => Promise<LoadedPicture>>('SharePictureLoader', {
  providedIn: 'root',
  factory: () => loadPicture,
});
