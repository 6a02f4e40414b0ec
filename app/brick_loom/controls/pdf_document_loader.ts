import type { PDFDocumentProxy } from "pdfjs-dist";

/**
 * Downloads a PDF with a plain GET, taking the body whatever the status, and opens it. The
 * PDF library and its worker are bundled with the app and loaded on first use.
 */
export async function loadPdfDocument(networkPath: string): Promise<PDFDocumentProxy | null> {
  const response = await fetch(networkPath);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The app's pages allow no eval; the library would try it (and be refused) for some drawings.
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}

/** Draws one page into a canvas at the device's pixel density. */
export async function renderPdfPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Promise<void> {
  const page = await document.getPage(pageNumber);
  const unscaled = page.getViewport({ scale: 1 });
  const density = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * density });
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  canvas.style.width = `${cssWidth}px`;
  canvas.style.height = `${viewport.height / density}px`;
  await page.render({ canvas, viewport }).promise;
}
