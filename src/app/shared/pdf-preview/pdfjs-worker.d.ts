// The worker script of the PDF library, run on the page's own thread: it only registers itself.
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs';
