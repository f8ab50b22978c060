/** A small store of downloaded pictures, one entry per name, kept across runs. */
export type FileCacheModule = {
  /** Whether an entry of that name is kept. */
  exists(name: string): Promise<boolean>;
  /**
   * GETs the address (no token) and keeps the body under the name. Only a 2xx reply whose body is a
   * picture is kept; anything else rejects and leaves no entry behind.
   */
  download(url: string, name: string): Promise<void>;
  /** The kept entry in Base64; rejects when there is none. */
  readBase64(name: string): Promise<string>;
};
