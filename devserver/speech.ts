// The spoken clips of the seeded words (fixtures/speech.json, files under media/speech/):
// laid over the seeded vocabulary once the devserver knows its own origin.
import fs from 'node:fs';
import path from 'node:path';

export interface SpeechFixture {
  /** File name under media/speech/ → [espeak-ng voice, text spoken]. */
  clips: Record<string, [string, string]>;
  /** Word id → audio fields; "{origin}" stands for the devserver's origin. */
  words: Record<string, Record<string, string>>;
}

const SPEECH_FILE = path.join(__dirname, 'fixtures', 'speech.json');

export function loadSpeech(file: string = SPEECH_FILE): SpeechFixture {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

const speech = loadSpeech();

/** Gives the seeded words their spoken clips, absolute values on the given origin. */
export function applySpeechClips(db: any, origin: string): void {
  for (const word of Array.isArray(db?.vocabulary) ? db.vocabulary : []) {
    const fields = speech.words[word?.id];
    if (!fields) continue;
    for (const [key, value] of Object.entries(fields)) {
      word[key] = value.replace('{origin}', origin);
    }
  }
}
