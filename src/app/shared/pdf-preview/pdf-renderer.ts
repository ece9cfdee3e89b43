/** Draws the first page of a PDF on a canvas, scaled to the given width; no text layer. */
export type PdfFirstPageRenderer = (bytes: Uint8Array, canvas: HTMLCanvasElement, width: number) => Promise<void>;

/**
 * The PDF library is fetched the first time a PDF is previewed, never with the app's first download.
 * The legacy build carries the language features older phone browsers lack; its worker code runs on
 * the page's thread, so no separate worker file has to be served.
 */
export const renderFirstPage: PdfFirstPageRenderer = async (bytes, canvas, width) => {
  await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // The library takes the buffer over: it gets a copy, so the caller's bytes stay usable.
  const task = pdfjs.getDocument({ data: bytes.slice() });
  try {
    const document = await task.promise;
    const page = await document.getPage(1);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / unscaled.width });
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = `${Math.floor(viewport.width)}px`;
    await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
  } finally {
    await task.destroy();
  }
};
