/** Where the web build serves pdf.js's worker: a static file beside the page, fetched only with a document. */
export const pdfWorkerAddress = '/pdfjs/pdf.worker.min.mjs';
