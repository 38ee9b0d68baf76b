// Finding the library word behind an item of an electronic textbook page. A page item carries
// no reliable link to the practiser's library, so it is matched by text (a fixed order of text
// variants against the four text keys of every record) and then by its rounded position. The
// record's vocabularyId is what include and exclude requests send; its isLearned is the item's
// state of inclusion. The drill's page views match the same way and reuse these helpers.
import { asIdText, asNumeric, isRecord, type JsonRecord } from '../../utils/values';
import { readUserLibrarySubjectTree } from '../../api/records/library';

/** What a text or position key leads to. */
export interface LearnedInfo {
  /** The empty text when the record has none. */
  vocabularyId: string;
  isLearned: boolean;
}

/** A position as items and records carry it; width and height may be missing. */
export interface LoosePosition {
  x: number;
  y: number;
  width?: number;
  height?: number;
}

/** The fields of a library record that matching reads. */
export interface LibraryMatchRecord {
  id: string;
  /** The empty text when the record has none (never replaced by the entry id). */
  vocabularyId: string;
  content: string;
  isLearned: boolean;
  position: LoosePosition | null;
  subject: string;
  textbook: string;
}

/** What matching reads of a page item. */
export interface MatchableItem {
  text?: string;
  english?: string;
  chinese?: string;
  prefixSymbol?: string;
  isSeparated?: boolean;
  position?: LoosePosition | null;
}

export interface LearnedMaps {
  learnedMap: Map<string, LearnedInfo>;
  positionMap: Map<string, LearnedInfo>;
}

/**
 * Removes a trailing "...?" (dots or "…", then question marks) and then a trailing run of
 * "?", "？", "." and "。", with the white space around them; trims.
 */
export function cleanupTrailingSuffixes(text: string): string {
  return text
    .replace(/\s*[….]+[?？]*\s*$/, '')
    .replace(/\s*[?？.。]+\s*$/, '')
    .trim();
}

/** The four text keys of a record's content: trimmed lower case, trimmed, lower case, as is. */
export function recordTextKeys(content: string): string[] {
  if (!content) return [];
  const trimmed = content.trim();
  return [trimmed.toLowerCase(), trimmed, content.toLowerCase(), content].filter(Boolean);
}

/**
 * The position key: x, y, width and height rounded (halves upward) and joined with ":", a
 * missing width or height counting as 0; none without a numeric x and y.
 */
export function positionKey(position: LoosePosition | null | undefined): string | undefined {
  if (!position) return undefined;
  const { x, y } = position;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x + y)) return undefined;
  const size = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return [x, y, size(position.width), size(position.height)].map(Math.round).join(':');
}

function readLoosePosition(value: unknown): LoosePosition | null {
  if (!isRecord(value)) return null;
  const x = asNumeric(value.x);
  const y = asNumeric(value.y);
  if (x === undefined || y === undefined) return null;
  const position: LoosePosition = { x, y };
  const width = asNumeric(value.width);
  const height = asNumeric(value.height);
  if (width !== undefined) position.width = width;
  if (height !== undefined) position.height = height;
  return position;
}

const either = (source: JsonRecord, camel: string, snake: string) => source[camel] ?? source[snake];

export function readLibraryMatchRecord(raw: unknown): LibraryMatchRecord {
  const source: JsonRecord = isRecord(raw) ? raw : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: asIdText(source.id) ?? '',
    vocabularyId: asIdText(either(source, 'vocabularyId', 'vocabulary_id')) ?? '',
    content: text(source.content),
    isLearned: either(source, 'isLearned', 'is_learned') === true,
    position: readLoosePosition(source.position),
    subject: text(source.subject),
    textbook: text(source.textbook),
  };
}

/** The records of a library answer when it holds a list of them, else none. */
export function readLibraryMatchRecords(answer: unknown): LibraryMatchRecord[] | undefined {
  const list = isRecord(answer) ? answer.records : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map(readLibraryMatchRecord) : undefined;
}

/** Adds a key unless an earlier record already holds it: the first record wins. */
function addFirst(map: Map<string, LearnedInfo>, key: string | undefined, info: LearnedInfo) {
  if (key && !map.has(key)) map.set(key, info);
}

/** The text and position maps of library records; the first record that yields a key keeps it. */
export function buildLearnedMapsFromElectronicRecords(
  records: readonly LibraryMatchRecord[],
): LearnedMaps {
  const learnedMap = new Map<string, LearnedInfo>();
  const positionMap = new Map<string, LearnedInfo>();
  for (const record of records) {
    const info = { vocabularyId: record.vocabularyId, isLearned: record.isLearned };
    for (const key of recordTextKeys(record.content)) addFirst(learnedMap, key, info);
    addFirst(positionMap, positionKey(record.position), info);
  }
  return { learnedMap, positionMap };
}

/**
 * The maps of a library answer: from its records when it has a list of them, else a text map
 * only, from every word of its subject tree (a textbook's own words, then each unit's words
 * followed by its lessons' words).
 */
export function learnedMapsOfLibraryAnswer(answer: unknown): LearnedMaps {
  const records = readLibraryMatchRecords(answer);
  if (records) return buildLearnedMapsFromElectronicRecords(records);
  const learnedMap = new Map<string, LearnedInfo>();
  const subjects = isRecord(answer) ? answer.subjects : undefined;
  for (const subject of readUserLibrarySubjectTree(subjects)) {
    for (const textbook of subject.textbooks) {
      const words = [
        ...textbook.vocabularies,
        ...textbook.units.flatMap((u) => [
          ...u.vocabularies,
          ...u.lessons.flatMap((l) => l.vocabularies),
        ]),
      ];
      for (const word of words) {
        const info = { vocabularyId: word.vocabularyId, isLearned: word.isLearned };
        for (const key of recordTextKeys(word.content)) addFirst(learnedMap, key, info);
      }
    }
  }
  return { learnedMap, positionMap: new Map() };
}

const variantsOf = (text: string | undefined): [string, string, string, string] => {
  const t = text ?? '';
  return [t.trim().toLowerCase(), t.trim(), t.toLowerCase(), t];
};

/** The item's own texts: its text (four forms), its english (trimmed, lower case too), chinese. */
function ownTextVariants(item: MatchableItem): string[] {
  const english = (item.english ?? '').trim();
  return [...variantsOf(item.text), english.toLowerCase(), english, (item.chinese ?? '').trim()];
}

/**
 * The texts under which an item is looked up, in order: its display text cleaned of trailing
 * "...?" and stops, its raw text cleaned, its display text, its raw text, english and chinese.
 */
export function itemTextVariants(item: MatchableItem, displayText: string): string[] {
  const [c1, c2, c3, c4] = variantsOf(cleanupTrailingSuffixes(displayText));
  const [r1, r2] = variantsOf(cleanupTrailingSuffixes(item.text ?? ''));
  return [c1, c2, c3, c4, r1, r2, ...variantsOf(displayText), ...ownTextVariants(item)].filter(
    Boolean,
  );
}

/** The record behind an item: the first text variant in the text map, else its position. */
export function matchElectronicVocabInfoFromMaps<T extends MatchableItem>(
  item: T,
  contextItems: readonly T[],
  { learnedMap, positionMap }: LearnedMaps,
  display: (item: T, items: readonly T[]) => string,
): LearnedInfo | undefined {
  for (const variant of itemTextVariants(item, display(item, contextItems))) {
    const info = learnedMap.get(variant);
    if (info) return info;
  }
  const key = positionKey(item.position);
  return key === undefined ? undefined : positionMap.get(key);
}

/**
 * The text an item stands for when looked up in the records: english and chinese of a
 * separated item, else the one it has, else its text; with its prefix symbol in front.
 */
export function composedItemText(item: MatchableItem): string {
  const { english, chinese } = item;
  let text: string;
  if (item.isSeparated && english && chinese) text = `${english} ${chinese}`;
  else if (english && !chinese) text = english;
  else if (chinese && !english) text = chinese;
  else text = item.text ?? '';
  return item.prefixSymbol ? `${item.prefixSymbol} ${text}` : text;
}

/**
 * The vocabularyId of the first record whose text keys meet one of the item's texts and that
 * has an id (a text match without one is passed over), else of the first record at the same
 * position with an id.
 */
export function findVocabularyIdInRecords(
  item: MatchableItem,
  records: readonly LibraryMatchRecord[],
): string | undefined {
  const composed = composedItemText(item);
  const variants = new Set(
    [
      ...variantsOf(cleanupTrailingSuffixes(composed)),
      ...variantsOf(composed),
      ...ownTextVariants(item),
    ].filter(Boolean),
  );
  for (const record of records) {
    if (!record.vocabularyId || !record.content) continue;
    if (recordTextKeys(record.content).some((key) => variants.has(key))) {
      return record.vocabularyId;
    }
  }
  const key = positionKey(item.position);
  if (key === undefined) return undefined;
  return records.find((r) => r.vocabularyId && positionKey(r.position) === key)?.vocabularyId;
}
