// The stroke outline table: for each character it covers, the outline path of every stroke in
// writing order (a 1024-unit square, y upward, top edge at y = 900). It ships as blocks of
// consecutive code points that are read on demand, one at a time; a loaded block stays for as
// long as the app runs, and what it holds never changes. Lookups answer at once from the blocks
// loaded so far; `strokeLookup` also tells a character whose block is still to come.

/** Where the blocks come from. */
export interface StrokeBlockSource {
  /** The code point that block 0 starts with. */
  first: number;
  /** Code points per block. */
  size: number;
  /** Number of blocks. */
  count: number;
  /** False for a block that does not exist (its characters have no entry). */
  has(index: number): boolean;
  /** The block's text: JSON {notice, outlines: {character: [path, ...]}}. */
  read(index: number): Promise<string>;
}

/** The lookup of a character whose block has not been read yet. */
export const PENDING = 'pending';

/** The strokes of a character; null when it has none; PENDING while its block is on its way. */
export type StrokeLookup = readonly string[] | null | typeof PENDING;

type BlockState = 'queued' | 'loading' | 'loaded' | 'failed';

const table = new Map<string, readonly string[]>();

/** Every loaded entry, keyed by its one character. Read-only. */
export const HANZI_STROKE_OUTLINES: ReadonlyMap<string, readonly string[]> = table;

let source: StrokeBlockSource | null = null;
let states = new Map<number, BlockState>();
let queue: number[] = [];
let busy = false;
let generation = 0;
const listeners = new Set<() => void>();

/** The stroke outlines of one character; undefined when it has none (or none loaded). */
export function getStrokesForChar(char: string): readonly string[] | undefined {
  const strokes = table.get(char);
  return strokes !== undefined && strokes.length > 0 ? strokes : undefined;
}

/** The block that holds a character, or null when no block could. */
function blockOf(char: string): number | null {
  if (source === null || char === '') return null;
  const codePoint = char.codePointAt(0)!;
  if (char.length !== (codePoint > 0xffff ? 2 : 1)) return null;
  const index = Math.floor((codePoint - source.first) / source.size);
  return index >= 0 && index < source.count && source.has(index) ? index : null;
}

/**
 * A character's strokes, or null when it has none: no block could hold it, its block holds no
 * entry for it, or its block could not be read. PENDING until its block has been read.
 */
export function strokeLookup(char: string | undefined): StrokeLookup {
  if (!char) return null;
  const strokes = getStrokesForChar(char);
  if (strokes !== undefined) return strokes;
  const index = blockOf(char);
  if (index === null) return null;
  const state = states.get(index);
  return state === 'loaded' || state === 'failed' ? null : PENDING;
}

/** Calls the listener whenever a block has been read or has failed. */
export function subscribeStrokeTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify() {
  for (const listener of [...listeners]) listener();
}

/**
 * Reads the blocks of the characters of these texts, one block at a time: those of the first
 * text first, then the others in order, all ahead of blocks asked for earlier.
 */
export function requestStrokeBlocks(texts: readonly string[]): void {
  const wanted: number[] = [];
  for (const text of texts) {
    for (const char of text) {
      const index = blockOf(char);
      if (index !== null && !wanted.includes(index)) wanted.push(index);
    }
  }
  const fresh = wanted.filter((i) => !states.has(i) || states.get(i) === 'queued');
  if (fresh.length === 0) return;
  queue = [...fresh, ...queue.filter((i) => !fresh.includes(i))];
  for (const i of fresh) states.set(i, 'queued');
  pump();
}

function storeBlock(text: string): void {
  const block: unknown = JSON.parse(text);
  const outlines = (block as { outlines?: unknown } | null)?.outlines;
  if (typeof outlines !== 'object' || outlines === null) throw new Error('笔画数据格式错误');
  const entries = Object.entries(outlines as Record<string, unknown>);
  for (const [key, paths] of entries) {
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) {
      throw new Error(`笔画数据格式错误: ${key}`);
    }
  }
  for (const [key, paths] of entries) table.set(key, Object.freeze([...(paths as string[])]));
}

function pump(): void {
  if (busy || source === null) return;
  const index = queue.shift();
  if (index === undefined) return;
  busy = true;
  states.set(index, 'loading');
  const own = generation;
  const from = source;
  Promise.resolve()
    .then(() => from.read(index))
    .then(storeBlock)
    .then(
      () => {
        if (own === generation) states.set(index, 'loaded');
      },
      (err) => {
        if (own !== generation) return;
        // Its characters show their plain glyph from now on; the block is not asked for again.
        states.set(index, 'failed');
        console.error('加载笔画数据失败:', err);
      },
    )
    .finally(() => {
      if (own !== generation) return;
      busy = false;
      notify();
      pump();
    });
}

/** Uses this source from now on, forgetting every block read so far (set-up, tests, benchmarks). */
export function setStrokeBlockSource(next: StrokeBlockSource | null): void {
  generation += 1;
  source = next;
  table.clear();
  states = new Map();
  queue = [];
  busy = false;
  notify();
}

/** The current source (the app's own asset blocks unless a test or benchmark set another). */
export function currentStrokeBlockSource(): StrokeBlockSource | null {
  return source;
}
