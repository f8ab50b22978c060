export type KeepAwakeModule = {
  /** Keeps the display on until `release` with the same tag. A refusal is reported by the rejection. */
  keepAwake(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
};
