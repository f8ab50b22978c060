import { Asset } from 'expo-asset';

import type { SoundModule, SoundSource } from './sound.types';

export type { SoundModule, SoundSource } from './sound.types';

// The browser plays the file through an audio element. A page the user has not touched yet may
// be refused playback by the browser; that sound is skipped.
let audio: HTMLAudioElement | undefined;
let audioSource: SoundSource | undefined;
let onEnd: () => void = () => {};

const uriOf = (source: SoundSource): string =>
  typeof source === 'string' ? source : Asset.fromModule(source).uri;

function audioFor(source: SoundSource): HTMLAudioElement {
  if (audio && audioSource === source) return audio;
  release();
  const made = new Audio(uriOf(source));
  made.addEventListener('ended', () => onEnd());
  audio = made;
  audioSource = source;
  return made;
}

export function play(source: SoundSource): void {
  try {
    const element = audioFor(source);
    element.currentTime = 0;
    element.play()?.catch(() => {});
  } catch {
    // No audio in this browser: the message needs no sound.
  }
}

export function setOnEnd(handler: () => void): void {
  onEnd = handler;
}

export function release(): void {
  const old = audio;
  audio = undefined;
  audioSource = undefined;
  if (!old) return;
  old.pause();
  old.removeAttribute('src');
}

export const sound: SoundModule = { play, setOnEnd, release };
