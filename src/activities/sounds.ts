// The game sounds: one player per clip, a switch stored per device, priming on the first touch.
import { byId } from '../platform/dom';
import { storeGet, storeSet } from '../platform/storage';

export type ClipName = 'open' | 'correct' | 'wrong' | 'suriin' | 'finish' | 'think';

export const SOUND_KEY = 'lumantor-sound';
export const THINK_VOLUME = 0.35;

/** Clips the media folder holds; `open` has no file, so its chime stays silent without a request. */
const SHIPPED: ReadonlySet<ClipName> = new Set(['correct', 'finish', 'suriin', 'think', 'wrong']);
const PRIME_ORDER: readonly ClipName[] = ['open', 'finish', 'correct', 'wrong', 'suriin', 'think'];

let soundOn = false;
let soundPrimed = false;
const soundBank = new Map<ClipName, HTMLAudioElement>();
/** Players whose silent priming play has not finished yet, with the volume to give back. */
const priming = new Map<ClipName, number>();

export function isSoundOn(): boolean {
  return soundOn;
}

/** Reads the stored switch once at start-up: on only for "1". */
export function initSound(): void {
  soundOn = storeGet(SOUND_KEY) === '1';
}

export function soundEl(name: ClipName): HTMLAudioElement | null {
  if (!SHIPPED.has(name)) return null;
  const have = soundBank.get(name);
  if (have) return have;
  try {
    if (typeof Audio === 'undefined') return null;
    const a = new Audio(`vendor/audio/${name}.mp3`);
    a.preload = 'auto';
    soundBank.set(name, a);
    return a;
  } catch {
    return null;
  }
}

function tryPlay(a: HTMLAudioElement): Promise<void> {
  try {
    const p = a.play();
    return p && typeof p.then === 'function' ? p : Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}

function rewind(a: HTMLAudioElement): void {
  try {
    a.currentTime = 0;
  } catch {
    /* not seekable yet */
  }
}

/** A real play during priming takes the player over at its own volume. */
function takeOver(name: ClipName, a: HTMLAudioElement): void {
  const vol = priming.get(name);
  if (vol === undefined) return;
  priming.delete(name);
  a.volume = vol;
}

export function playSound(name: ClipName): void {
  if (!soundOn) return;
  const a = soundEl(name);
  if (!a) return;
  takeOver(name, a);
  rewind(a);
  tryPlay(a).catch(() => {});
}

export function judge(ok: boolean): void {
  playSound(ok ? 'correct' : 'wrong');
}

export function startThinking(): void {
  if (!soundOn) return;
  const a = soundEl('think');
  if (!a) return;
  a.loop = true;
  takeOver('think', a);
  a.volume = THINK_VOLUME;
  if (!a.paused) return;
  // A refused or failed play leaves the player marked as playing: mark it paused, so the next game retries.
  tryPlay(a).catch(() => settle(a));
}

function settle(a: HTMLAudioElement): void {
  try {
    a.pause();
  } catch {
    /* nothing to stop */
  }
}

export function stopThinking(): void {
  const a = soundBank.get('think');
  if (!a) return;
  try {
    a.pause();
  } catch {
    /* nothing playing */
  }
  rewind(a);
}

/** Unlocks every player with a silent play, once per page life, whatever the switch says. */
export function primeSound(): void {
  if (soundPrimed) return;
  soundPrimed = true;
  for (const name of PRIME_ORDER) {
    const a = soundEl(name);
    if (!a) continue;
    priming.set(name, a.volume);
    a.volume = 0;
    tryPlay(a).then(
      () => {
        const vol = priming.get(name);
        if (vol === undefined) return;
        priming.delete(name);
        a.pause();
        rewind(a);
        a.volume = vol;
      },
      () => {
        const vol = priming.get(name);
        if (vol === undefined) return;
        priming.delete(name);
        settle(a);
        a.volume = vol;
      },
    );
  }
}

export function installSoundPriming(): void {
  document.addEventListener('pointerdown', () => primeSound(), { once: true, capture: true });
}

export function markSoundSwitch(on: boolean): void {
  const sw = byId('soundSwitch');
  if (sw) {
    sw.classList.toggle('on', on);
    sw.setAttribute('aria-checked', String(on));
  }
  const icon = byId('soundIcon');
  if (icon) {
    icon.classList.toggle('ti-volume', on);
    icon.classList.toggle('ti-volume-off', !on);
  }
}

export function toggleSound(): void {
  soundOn = !soundOn;
  markSoundSwitch(soundOn);
  storeSet(SOUND_KEY, soundOn ? '1' : '0');
  if (soundOn) {
    primeSound();
    playSound('open');
  } else stopThinking();
}

/** For tests: a fresh page life. */
export function resetSoundsForTest(): void {
  soundOn = false;
  soundPrimed = false;
  soundBank.clear();
  priming.clear();
}
