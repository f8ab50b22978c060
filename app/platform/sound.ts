import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { SoundModule, SoundSource } from './sound.types';

export type { SoundModule, SoundSource } from './sound.types';

// One player at a time, made for the first sound played and kept until released.
let player: AudioPlayer | undefined;
let playerSource: SoundSource | undefined;
let onEnd: () => void = () => {};

function playerFor(source: SoundSource): AudioPlayer {
  if (player && playerSource === source) return player;
  release();
  // Loaded on first use: a build without the audio module (or a test run) still starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
  const made = createAudioPlayer(source);
  made.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.didJustFinish) onEnd();
  });
  player = made;
  playerSource = source;
  return made;
}

export function play(source: SoundSource): void {
  try {
    const sound = playerFor(source);
    // A sound heard before starts again from its beginning.
    sound.seekTo(0).catch(() => {});
    sound.play();
  } catch {
    // No audio on this device (or the file could not be read): the message needs no sound.
  }
}

export function setOnEnd(handler: () => void): void {
  onEnd = handler;
}

export function release(): void {
  const old = player;
  player = undefined;
  playerSource = undefined;
  try {
    old?.remove();
  } catch {
    // already gone
  }
}

export const sound: SoundModule = { play, setOnEnd, release };
