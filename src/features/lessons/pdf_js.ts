// pdf.js, loaded on first use into its own chunk, with its worker and assets served by the app.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// Copied from pdfjs-dist at build time (vite.config.ts).
const assets = `${import.meta.env.BASE_URL}pdfjs/`;

let loading: Promise<PdfJs> | null = null;

/** The library (the legacy build: it runs on the older web views of phones too). */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** How every document is opened: from bytes already received, never running code built from it. */
export function documentParameters(data: Uint8Array): DocumentInitParameters {
  return {
    // pdf.js hands its buffer to the worker; the caller keeps its own bytes.
    data: data.slice(),
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: `${assets}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${assets}standard_fonts/`,
    wasmUrl: `${assets}wasm/`,
    iccUrl: `${assets}iccs/`,
  };
}
