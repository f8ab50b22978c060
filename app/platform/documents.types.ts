/** A document to fetch with a GET and show in the system's viewer. */
export type DocumentRequest = {
  url: string;
  headers: Record<string, string>;
  /** The file's name in the app's cache, extension included ("invoice.pdf"). */
  name: string;
  mimeType: 'application/pdf';
};

export type DocumentsModule = {
  /**
   * Downloads the document under a temporary name, keeps it under `name` only when the reply is 2xx
   * and its body is a PDF, then opens it in the system's viewer. Call it straight from the press:
   * the browser twin opens its tab then. Rejects with a `DocumentError`.
   */
  downloadAndOpen(request: DocumentRequest): Promise<void>;
};
