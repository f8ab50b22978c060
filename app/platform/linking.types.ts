export type LinkingModule = {
  /** Whether some app on this device opens the link. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
