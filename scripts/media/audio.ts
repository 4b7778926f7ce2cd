// The game sounds, synthesised as PCM and encoded to MP3 with the LAME command-line encoder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rng } from './draw';

export const RATE = 44100;

/**
 * Equal-tempered pitch of a MIDI note number: 69 gives 440 Hz and 12 steps more double it, so 81
 * gives 880 Hz.
 */
const midi = (m: number) => 440 * 2 ** ((m - 69) / 12);

/** A struck, bell-like tone: a few decaying partials with a soft attack. */
function bell(out: Float32Array, start: number, freq: number, dur: number, amp: number, bright = 1): void {
  const s0 = Math.round(start * RATE);
  // Cut to what is left of the buffer; a start past the end gives a negative length and the loop
  // does not run.
  const len = Math.min(out.length - s0, Math.round(dur * RATE));
  // Each row is frequency multiple, amplitude and decay rate per second. Higher partials die
  // sooner, so the strike is bright and the ring is mellow.
  const partials: [number, number, number][] = [
    [1, 1, 3.2],
    [2.0, 0.35 * bright, 5],
    [3.01, 0.14 * bright, 8],
    [4.2, 0.06 * bright, 11],
  ];
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    // A 6 ms ramp from zero, without which the note would start with a click.
    const attack = Math.min(1, t / 0.006);
    let v = 0;
    for (const [mul, a, decay] of partials) v += a * Math.sin(2 * Math.PI * freq * mul * t) * Math.exp(-decay * t);
    // Added to what is there, so notes may overlap; the sum can pass 1 until normalise scales it.
    out[s0 + i]! += amp * attack * v;
  }
}

/** A soft, rounded tone (sine with a little second harmonic) under an envelope. */
function tone(out: Float32Array, start: number, freq: number, dur: number, amp: number, glide = 0): void {
  const s0 = Math.round(start * RATE);
  const len = Math.min(out.length - s0, Math.round(dur * RATE));
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const f = freq * (1 + (glide * t) / dur);
    // Phase is summed sample by sample because the frequency moves. A glide of -0.04 ends 4% below
    // freq.
    phase += (2 * Math.PI * f) / RATE;
    // Three factors: a 10 ms rise, a straight fall over the last 80 ms, and an exponential decay
    // throughout.
    const env = Math.min(1, t / 0.01) * Math.min(1, (dur - t) / 0.08) * Math.exp(-2.2 * t);
    out[s0 + i]! += amp * env * (Math.sin(phase) + 0.25 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase));
  }
}

/**
 * Scales in place so that the loudest sample reaches peak. Silence is left alone, which avoids
 * dividing by zero.
 */
function normalise(x: Float32Array, peak: number): Float32Array {
  let m = 0;
  for (const v of x) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] = (x[i]! / m) * peak;
  return x;
}

/**
 * Ramps both ends in place, bringing the first and last samples to zero so that the clip starts
 * and stops without a click.
 */
function fadeEdges(x: Float32Array, inSec: number, outSec: number): Float32Array {
  const a = Math.round(inSec * RATE);
  const b = Math.round(outSec * RATE);
  for (let i = 0; i < a && i < x.length; i++) x[i]! *= i / a;
  for (let i = 0; i < b && i < x.length; i++) x[x.length - 1 - i]! *= i / b;
  return x;
}

export function correct(): Float32Array {
  const x = new Float32Array(Math.round(0.6 * RATE));
  bell(x, 0, midi(76), 0.6, 0.6);
  bell(x, 0.09, midi(83), 0.5, 0.7);
  return fadeEdges(normalise(x, 0.8), 0.002, 0.05);
}

export function wrong(): Float32Array {
  const x = new Float32Array(Math.round(0.5 * RATE));
  tone(x, 0, midi(55), 0.22, 0.7, -0.04);
  tone(x, 0.16, midi(50), 0.32, 0.7, -0.06);
  return fadeEdges(normalise(x, 0.7), 0.002, 0.06);
}

export function suriin(): Float32Array {
  const x = new Float32Array(Math.round(0.35 * RATE));
  bell(x, 0, midi(72), 0.35, 0.8, 0.5);
  bell(x, 0, midi(79), 0.3, 0.25, 0.3);
  return fadeEdges(normalise(x, 0.65), 0.002, 0.05);
}

export function finish(): Float32Array {
  const x = new Float32Array(Math.round(1.6 * RATE));
  const notes = [72, 76, 79, 84];
  // Each note starts 0.12 s later and is that much shorter, so all four end together at 1.4 s.
  for (const [i, m] of notes.entries()) bell(x, i * 0.12, midi(m), 1.4 - i * 0.12, i === 3 ? 0.9 : 0.6);
  for (const m of [60, 64, 67]) tone(x, 0.36, midi(m), 1.2, 0.18);
  return fadeEdges(normalise(x, 0.85), 0.002, 0.2);
}

/**
 * The thinking bed: a quiet pad and a slow pentatonic pattern whose every partial fits a whole number
 * of cycles into the clip, so that looping it joins without a click.
 */
export function think(seconds = 8): Float32Array {
  const n = Math.round(seconds * RATE);
  const x = new Float32Array(n);
  // Rounds to a multiple of 1/seconds: over 8 s, 329.63 Hz becomes 2637 / 8 = 329.625 Hz, which is
  // back at its starting phase when the clip repeats.
  const cycles = (f: number) => Math.round(f * seconds) / seconds;
  const pad = [midi(57), midi(64), midi(69), midi(72)].map(cycles);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // One full cycle per clip, between 0.5 and 1, so the loudness joins up at the loop too.
    const swell = 0.75 + 0.25 * Math.sin((2 * Math.PI * t) / seconds);
    let v = 0;
    for (const [k, f] of pad.entries()) v += (0.25 / (k + 1)) * Math.sin(2 * Math.PI * f * t);
    x[i] = v * swell * 0.5;
  }
  const r = rng('think');
  const scale = [69, 72, 74, 76, 79, 81];
  const beat = seconds / 16;
  for (let k = 0; k < 16; k++) {
    // The generator is drawn from only on every fourth beat; reordering this test would shift all
    // later random notes.
    if (k % 4 === 3 && r() < 0.6) continue;
    const m = scale[Math.floor(r() * scale.length)]!;
    const start = k * beat;
    // a note ringing past the end wraps to the start, as it would in the loop
    const tail = new Float32Array(Math.round(1.2 * RATE));
    bell(tail, 0, midi(m), 1.2, 0.12, 0.4);
    const s0 = Math.round(start * RATE);
    for (let i = 0; i < tail.length; i++) x[(s0 + i) % n]! += tail[i]!;
  }
  // No fadeEdges here: it would put a dip in the sound at each repeat.
  return normalise(x, 0.45);
}

export const CLIPS: Record<string, () => Float32Array> = { correct, finish, suriin, think: () => think(), wrong };

/**
 * Builds a mono 16-bit PCM WAV file: a 44-byte header, then the little-endian samples.
 */
export function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    // Clamped because writeInt16LE throws on a value outside the 16-bit range.
    const v = Math.max(-1, Math.min(1, samples[i]!));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 rather than 44.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/**
 * A missing program and a failing one both count as no encoder.
 */
export function hasLame(): boolean {
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Encodes through files in a fresh temporary folder. The result is read into memory before the
 * finally block deletes the folder, which also happens when the encoder fails.
 */
export function mp3(samples: Float32Array, kbps: number): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'lm-audio-'));
  try {
    const src = join(dir, 'in.wav');
    const dst = join(dir, 'out.mp3');
    writeFileSync(src, wav(samples));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', String(kbps), '--noreplaygain', src, dst]);
    return readFileSync(dst);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
