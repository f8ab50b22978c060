// The origin of the page the app runs in, e.g. "http://localhost:8080".
export const pageOrigin = (): string | undefined => globalThis.location?.origin;
