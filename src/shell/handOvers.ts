// Hand-overs from the screen that starts a piece of practice to the screens that run it:
// wrong-word learning and the self-chosen drill.
import { readTextbookInfo } from '../api/records/practice';
import { asNumber, asNumeric, isRecord, messageOf, type JsonRecord } from '../utils/values';
import type { AppContextValue, LearningWord, Student, SubjectCode } from './AppContext';
import { pickCurrentStudent } from './AppContext';
import { showAlert, showNotice } from './alert';
import { canNavigate, navigationRef } from './navigation';

/** A value counts as found unless it is missing, empty text, zero, false or null. */
function found(v: unknown): boolean {
  // Text made of spaces and NaN still count as found, as does an empty array.
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

/** The first found value that the reader accepts (a value of another kind counts as absent). */
function firstOf<T>(read: (v: unknown) => T | undefined, ...values: unknown[]): T | null {
  for (const v of values) {
    // A value the reader turns down does not end the search: with textOf, the values 5 and "a"
    // give "a". The order of the arguments is therefore the order of preference.
    const value = found(v) ? read(v) : undefined;
    if (value !== undefined) return value;
  }
  return null;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Text ids stay text, so "15" is not turned into 15. An id of 0 does not get this far, as found()
 * already rejects it.
 */
const idOf = (v: unknown) => (typeof v === 'string' ? v : asNumber(v));

/** One wrong-word entry (or a bare vocabulary record) as a word to learn; null when it has no content. */
export function toLearningWord(item: unknown): LearningWord | null {
  if (!isRecord(item)) return null;
  // A record that has the vocabulary key but no usable record under it gives null. The item serves
  // as its own vocabulary just when the key is absent.
  const vocab: JsonRecord | null =
    'vocabulary' in item ? (isRecord(item.vocabulary) ? item.vocabulary : null) : item;
  const content = vocab ? firstOf(textOf, vocab.content) : null;
  if (!vocab || content === null) return null;
  const type = firstOf(textOf, vocab.vocabularyType, vocab.vocabulary_type);
  // A textbook subject is taken as it stands; the type decides when there is none, and an unknown
  // or missing type means Chinese.
  const subject =
    firstOf(textOf, readTextbookInfo(vocab)?.subject) ??
    (type === 'word' || type === 'sentence' ? 'english' : 'chinese');
  const text = (camel: string, snake?: string) =>
    firstOf(textOf, vocab[camel], snake === undefined ? undefined : vocab[snake]);
  // The spread comes first so that the normalised fields below replace the raw ones. Other keys,
  // the snake_case spellings included, stay on the word.
  const word: LearningWord = {
    ...vocab,
    wrongAnswerId: firstOf(idOf, item.id),
    strokePaths: firstOf(
      (v) => v,
      item.strokePaths,
      item.stroke_paths,
      vocab.strokePaths,
      vocab.stroke_paths,
    ),
    subject,
    content,
    audioUrl: text('audioUrl', 'audio_url'),
    example1: text('example1', 'example_1'),
    example2: text('example2', 'example_2'),
    example3: text('example3', 'example_3'),
    example1AudioUrl: text('example1AudioUrl', 'example1_audio_url'),
    example2AudioUrl: text('example2AudioUrl', 'example2_audio_url'),
    example3AudioUrl: text('example3AudioUrl', 'example3_audio_url'),
    example1Translation: text('example1Translation', 'example1_translation'),
    example2Translation: text('example2Translation', 'example2_translation'),
    spellAudioUrl: text('spellAudioUrl', 'spell_audio_url'),
    phonetic: text('phonetic'),
    translation: text('translation'),
    partOfSpeech: text('partOfSpeech', 'part_of_speech'),
    difficultyLevel: firstOf(asNumeric, vocab.difficultyLevel, vocab.difficulty_level) ?? 3,
    radical: text('radical'),
    strokeCount: firstOf(asNumeric, vocab.strokeCount, vocab.stroke_count),
  };
  // The spread may have brought in an empty or non-text vocabularyType, so the key is removed when
  // no usable type was found.
  if (type === null) delete word.vocabularyType;
  else word.vocabularyType = type;
  return word;
}

type Ctx = Pick<
  AppContextValue,
  | 'setLearningWords'
  | 'setCurrentWordIndex'
  | 'setLearnStep'
  | 'setLearnComplete'
  | 'setLearnType'
  | 'setCurrentScreen'
>;

/**
 * Turns the entries into words and sets up the learning from its first step. Entries without
 * content are left out, and if none remain a notice shows and the state stays as it was.
 */
export function handleStartLearnWrong(items: unknown[], ctx: Ctx): void {
  try {
    // Anything that is not an array is treated as an empty list. The whole list is converted
    // before the first setter, so an error here leaves the state untouched.
    const words = (Array.isArray(items) ? items : [])
      .map(toLearningWord)
      .filter((w): w is LearningWord => w !== null);
    if (words.length === 0) {
      showNotice('没有可巩固的错词');
      return;
    }
    ctx.setLearningWords(words);
    ctx.setCurrentWordIndex(0);
    ctx.setLearnStep(1);
    ctx.setLearnComplete(false);
    ctx.setLearnType('wrong');
    // Comes last, once the words and counters are set.
    ctx.setCurrentScreen('learnWrong');
  } catch (err) {
    console.error('handleStartLearnWrong 出错:', err);
    showNotice('进入错词巩固时出错，请稍后重试');
  }
}

/**
 * Leaves learnType as it was; the next handleStartLearnWrong sets it again.
 */
export function handleBackToWrong(ctx: Ctx): void {
  // The screen is changed before the list is emptied, so the words are not cleared while the
  // learning screen is still the requested one.
  ctx.setCurrentScreen('wrong');
  ctx.setLearningWords([]);
  ctx.setCurrentWordIndex(0);
  ctx.setLearnStep(1);
  ctx.setLearnComplete(false);
}

/**
 * What the scope screen passes to onConfirm. The drill uses the subject and the ids; it does not
 * read the two counts.
 */
export interface ExamScopeSelectionResult {
  subject: SubjectCode;
  selectedVocabularyIds: unknown[];
  selectedVocabularyCount?: number;
  vocabularyCount?: number;
}

export interface DrillState {
  currentStudentId: string;
  students: Student[];
}

export type DrillCtx = Pick<
  AppContextValue,
  | 'setPracticeWords'
  | 'setCurrentPracticeIndex'
  | 'setSelectedSubject'
  | 'setCurrentSessionId'
  | 'setPracticeStartTime'
  | 'setWrongAnswers'
  | 'setPrevScreen'
  | 'setPracticeFlowKind'
  | 'setCurrentScreen'
> & {
  /** The latest context state (read when each step runs). */
  read(): DrillState;
  /**
   * The answer is loosely typed on purpose of its use: createDrillSession checks the list and
   * turns the id into text before storing them.
   */
  createSession(request: {
    student_id: string;
    subject: SubjectCode;
    practice_type: 'custom_drill';
    target_count: number;
    custom_drill_config: { vocabulary_ids: string[] };
  }): Promise<{ id?: unknown; vocabulary_list?: unknown[] } | null | undefined>;
};

export function handleStartCustomVocabPractice(ctx: DrillCtx): void {
  if (!ctx.read().currentStudentId) {
    showNotice('请先选择练习者');
    return;
  }
  // Returns a handler, so the drill starts when the button is pressed and not while the dialog is
  // being built.
  const choose = (subject: SubjectCode) => () => startDrillForSubject(subject, ctx);
  showAlert(
    '自选词汇练习',
    '请选择科目，然后在列表里勾选要练的词，确认后即开始听写。\n本次练习不会影响日常复习计划。',
    [
      { text: '取消', style: 'cancel' },
      { text: '英语', onPress: choose('english') },
      { text: '中文', onPress: choose('chinese') },
    ],
  );
}

function startDrillForSubject(subject: SubjectCode, ctx: DrillCtx) {
  // Reads the state again, because the practiser may have changed or been cleared while the dialog
  // was open.
  const { currentStudentId, students } = ctx.read();
  if (!currentStudentId) {
    showNotice('请先选择练习者');
    return;
  }
  const student = pickCurrentStudent(students, currentStudentId);
  const textbookName =
    (subject === 'english' ? student?.englishTextbook : student?.chineseTextbook) ?? '';
  if (!canNavigate()) {
    showNotice('页面未就绪，请稍后再试');
    return;
  }
  // The id is fixed here for the callback, so the session belongs to the practiser for whom the
  // scope screen was opened, even if another becomes current before the confirmation.
  const studentId = currentStudentId;
  const params: Record<string, unknown> = {
    studentId,
    subject,
    onConfirm: (result: ExamScopeSelectionResult) => {
      // Not awaited: createDrillSession reports a failed request itself with a notice.
      void createDrillSession(studentId, result, ctx);
    },
  };
  // Left out entirely when no textbook name is known, so the scope screen does not receive an
  // empty one.
  if (textbookName) params.initialTextbookName = textbookName;
  navigationRef.navigate('ExamScopeSelection', params);
}

async function createDrillSession(
  studentId: string,
  result: ExamScopeSelectionResult,
  ctx: DrillCtx,
): Promise<void> {
  // Keeps text ids that are more than spaces, unchanged and in order; duplicates stay. From "v1",
  // " " and 7 just "v1" remains.
  const ids = (
    Array.isArray(result?.selectedVocabularyIds) ? result.selectedVocabularyIds : []
  ).filter((id): id is string => typeof id === 'string' && id.trim() !== '');
  if (ids.length === 0) {
    showNotice('请至少选一个词');
    return;
  }
  try {
    const session = await ctx.createSession({
      student_id: studentId,
      subject: result.subject,
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ids },
    });
    // A null answer or one without a list counts as empty and ends in the notice below.
    const words = Array.isArray(session?.vocabulary_list) ? session.vocabulary_list : [];
    if (words.length === 0) {
      showNotice('没有可练习的词，请重新选择或先纳入练习词汇');
      return;
    }
    // The setters run after the answer has been checked, so a failed or empty request leaves the
    // earlier practice intact.
    ctx.setPracticeWords(words);
    ctx.setCurrentPracticeIndex(0);
    ctx.setSelectedSubject(result.subject);
    ctx.setCurrentSessionId(String(session?.id ?? ''));
    ctx.setPracticeStartTime(Date.now());
    ctx.setWrongAnswers([]);
    ctx.setPrevScreen('home');
    ctx.setPracticeFlowKind('custom_drill');
    // The screen comes last, when the words, session id and flow kind it follows have been set.
    ctx.setCurrentScreen('dictation');
  } catch (err) {
    // Shows the message the error carries, such as one sent by the server, else the general text.
    showNotice(messageOf(err) ?? '开始练习失败，请稍后重试');
  }
}
