// What both document twins need: the failure kinds and the check that a body is a PDF.
export { assertCacheName as assertDocumentName } from './fileCache.shared';

/** `download`: no file was kept (no reply, an error status, a body that is no PDF). `no-viewer`: nothing opens it. */
export class DocumentError extends Error {
  constructor(
    readonly kind: 'download' | 'no-viewer',
    message: string,
  ) {
    super(message);
    this.name = 'DocumentError';
  }
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const isPdfBytes = (bytes: Uint8Array): boolean =>
  bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((b, i) => bytes[i] === b);
