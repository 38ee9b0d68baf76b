// Speaks the seeded words' clips into devserver/media/speech/ with the espeak-ng synthesiser
// (Debian: apt-get install -y espeak-ng), one file per entry of fixtures/speech.json:
//   npx tsx devserver/make-speech.ts
// The clips are kept small: silence trimmed, 11025 Hz, 8-bit mono.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { wavFile } from './make-media';
import { loadSpeech } from './speech';

const RATE = 11025;
const WORDS_PER_MINUTE = '160';
/** Samples quieter than this (of 32768) count as silence at the ends of a clip. */
const SILENCE = 600;
/** Silence kept before and after the speech, in samples. */
const MARGIN = Math.round(RATE * 0.04);

/** The 16-bit samples of a WAV file from espeak-ng, and their rate. */
function readWav(wav: Buffer): { samples: Int16Array; rate: number } {
  if (wav.toString('ascii', 0, 4) !== 'RIFF') throw new Error('espeak-ng gave no WAV data');
  const rate = wav.readUInt32LE(24);
  let at = 12;
  while (at + 8 <= wav.length && wav.toString('ascii', at, at + 4) !== 'data') {
    at += 8 + wav.readUInt32LE(at + 4);
  }
  // Written to a pipe, the data chunk's size may be a placeholder: take what follows.
  const body = wav.subarray(at + 8, wav.length - ((wav.length - at - 8) % 2));
  return { samples: new Int16Array(body.buffer, body.byteOffset, body.length / 2), rate };
}

/** Trims the silent ends, resamples to RATE (averaging over each step) and writes 8 bits. */
function compact(samples: Int16Array, rate: number): Buffer {
  let first = samples.findIndex((v) => Math.abs(v) > SILENCE);
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) <= SILENCE) last--;
  if (first < 0) first = 0;
  const step = rate / RATE;
  const start = Math.max(0, first - MARGIN * step);
  const end = Math.min(samples.length, last + MARGIN * step);
  const out = Buffer.alloc(Math.floor((end - start) / step));
  for (let i = 0; i < out.length; i++) {
    const from = Math.floor(start + i * step);
    const to = Math.max(from + 1, Math.floor(start + (i + 1) * step));
    let sum = 0;
    for (let j = from; j < to; j++) sum += samples[j];
    out[i] = Math.max(0, Math.min(255, Math.round(sum / (to - from) / 256) + 128));
  }
  return out;
}

if (require.main === module) {
  const dir = path.join(__dirname, 'media', 'speech');
  fs.mkdirSync(dir, { recursive: true });
  for (const [file, [voice, text]] of Object.entries(loadSpeech().clips)) {
    const spoken = execFileSync('espeak-ng', [
      '-v',
      voice,
      '-s',
      WORDS_PER_MINUTE,
      '--stdout',
      text,
    ]);
    const { samples, rate } = readWav(spoken);
    fs.writeFileSync(path.join(dir, file), wavFile(compact(samples, rate), RATE, 8));
  }
}
