// The one process-wide default base address and bearer header. Every road to the server
// (direct client, store client and its re-sends, the base screen's REST client) reads it
// when it sends, so a server switch or a renewed token reaches all of them at once.
type Listener = () => void;

/** Why a request that needs the bearer was not sent: there is no token (signed out, or dropped). */
export const NOT_SIGNED_IN = 'Not signed in';

let baseURL = '';
let authorization: string | undefined;
const listeners = new Set<Listener>();

const changed = () => listeners.forEach((listener) => listener());

export const httpDefaults = {
  getBaseURL(): string {
    return baseURL;
  },
  setBaseURL(url: string): void {
    baseURL = url;
    changed();
  },
  getAuthorization(): string | undefined {
    return authorization;
  },
  setBearer(token: string): void {
    authorization = `Bearer ${token}`;
    changed();
  },
  clearAuthorization(): void {
    authorization = undefined;
    changed();
  },
  /** Headers to merge into a request: only the bearer, and only while one is set. */
  authHeaders(): Record<string, string> {
    return authorization === undefined ? {} : { Authorization: authorization };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
