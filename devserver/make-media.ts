// Writes the devserver's tiny audio clips into devserver/media/ (run: npx tsx devserver/make-media.ts).
// Each clip is a short tone in mono 16-bit PCM at 8 kHz, so the files stay a few kilobytes.
import fs from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 8000;

interface Clip {
  file: string;
  /** Tones in Hz, played one after the other. */
  tones: number[];
  /** Length of each tone in seconds. */
  seconds: number;
}

const CLIPS: Clip[] = [
  { file: 'word.wav', tones: [660], seconds: 0.4 },
  { file: 'example.wav', tones: [440, 550], seconds: 0.3 },
  { file: 'spell.wav', tones: [523, 659, 784], seconds: 0.15 },
];

function makeWav(tones: number[], seconds: number): Buffer {
  const perTone = Math.round(SAMPLE_RATE * seconds);
  const samples = perTone * tones.length;
  const data = Buffer.alloc(samples * 2);
  tones.forEach((hz, t) => {
    for (let i = 0; i < perTone; i++) {
      // A short fade at both ends avoids clicks.
      const fade = Math.min(1, i / 80, (perTone - i) / 80);
      const value = Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * 0.3 * fade;
      data.writeInt16LE(Math.round(value * 32767), (t * perTone + i) * 2);
    }
  });
  return wavFile(data, SAMPLE_RATE, 16);
}

/** A mono PCM WAV file around the given sample data (8-bit unsigned or 16-bit signed). */
export function wavFile(data: Buffer, sampleRate: number, bitsPerSample: 8 | 16): Buffer {
  const bytesPerSample = bitsPerSample / 8;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // size of the fmt chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * bytesPerSample, 28); // bytes per second
  header.writeUInt16LE(bytesPerSample, 32); // block align
  header.writeUInt16LE(bitsPerSample, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const dir = path.join(__dirname, 'media');
  fs.mkdirSync(dir, { recursive: true });
  for (const clip of CLIPS) {
    fs.writeFileSync(path.join(dir, clip.file), makeWav(clip.tones, clip.seconds));
  }
}
