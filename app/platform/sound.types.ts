/** A sound shipped with the app: what `require` of the file gives. */
export type SoundSource = number | string;

export type SoundModule = {
  /** Plays the sound from its start; a sound that cannot play is skipped without a word. */
  play(source: SoundSource): void;
  /** Told each time a sound has played to its end. */
  setOnEnd(handler: () => void): void;
  /** Lets the player go; the next `play` makes a new one. */
  release(): void;
};
