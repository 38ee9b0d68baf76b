// The word of the detail screen as it draws it: each field under either of its two names,
// the first that holds a value winning, an absent text counting as empty.
import { asNumeric, isRecord } from '../../utils/values';

export interface DetailExample {
  text: string;
  translation: string;
  audioUrl: string;
}

export interface DetailWord {
  content: string;
  phonetic: string;
  partOfSpeech: string;
  translation: string;
  audioUrl: string;
  examples: DetailExample[];
  textbook: string;
  lesson: string;
  isSchoolWord: boolean;
  repetitions: number;
  isLearned: boolean;
  isLongterm: boolean;
}

function textOf(w: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const v = w[key];
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  }
  return '';
}

export function readDetailWord(word: unknown): DetailWord | null {
  if (!isRecord(word)) return null;
  const examples = [1, 2, 3].map((n) => ({
    text: textOf(word, `example${n}`, `example_${n}`),
    translation: n < 3 ? textOf(word, `example${n}Translation`, `example${n}_translation`) : '',
    audioUrl: textOf(word, `example${n}AudioUrl`, `example${n}_audio_url`),
  }));
  return {
    content: textOf(word, 'content', 'word'),
    phonetic: textOf(word, 'phonetic'),
    partOfSpeech: textOf(word, 'partOfSpeech'),
    translation: textOf(word, 'translation'),
    audioUrl: textOf(word, 'audioUrl', 'audio_url'),
    examples,
    textbook: textOf(word, 'textbook'),
    lesson: textOf(word, 'lesson'),
    isSchoolWord: word.source === 'school',
    // A number or a numeric text; any other kind counts as absent.
    repetitions: asNumeric(word.repetitions) ?? 0,
    isLearned: word.isLearned === true,
    isLongterm: word.isLongterm === true,
  };
}
