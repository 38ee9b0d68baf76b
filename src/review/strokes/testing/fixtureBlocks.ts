// The stroke blocks of tests: the entries of U+4E00 to U+4E1E made from the installed data by
// the generator's own transform, served as block 0 of a source whose reads a test can log,
// hold back and fail.
import type { StrokeBlockSource } from '../outlineTable';
import { setStrokeBlockSource } from '../outlineTable';

interface StrokeData {
  readEntry(key: string): string[] | null;
  transformEntry(key: string, entry: unknown): string[] | null;
  blockText(index: number, outlines: Record<string, string[]>, date: string): string;
  checkOutlinePath(path: string, key?: string): void;
  sourceDir(): string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const strokeData: StrokeData = require('../../../../scripts/strokeBlocks');

export const FIXTURE_FIRST = 0x4e00;
export const FIXTURE_LAST = 0x4e1e;

let outlines: Record<string, string[]> | null = null;

/** The fixture's entries: every character of U+4E00 to U+4E1E that the data has. */
export function fixtureOutlines(): Record<string, string[]> {
  if (outlines === null) {
    const found: Record<string, string[]> = {};
    for (let cp = FIXTURE_FIRST; cp <= FIXTURE_LAST; cp++) {
      const key = String.fromCodePoint(cp);
      const entry = strokeData.readEntry(key);
      if (entry !== null) found[key] = entry;
    }
    outlines = found;
  }
  return outlines;
}

export interface FixtureOptions {
  /** Reads wait until release() (default: they answer on the next turn). */
  held?: boolean;
  /** Blocks whose read fails. */
  failing?: number[];
  /** Every block exists (block 0 is the fixture, the others are empty); default: only block 0. */
  allBlocks?: boolean;
  /** Blocks with these entries instead (they exist whatever allBlocks says). */
  blocks?: Record<number, Record<string, string[]>>;
}

export interface FixtureBlocks {
  /** The indexes read, in order. */
  reads: number[];
  /** Lets every held read answer. */
  release(): void;
}

/** Serves the fixture block from now on (and forgets what was loaded before). */
export function serveFixtureBlocks({
  held = false,
  failing = [],
  allBlocks = false,
  blocks = {},
}: FixtureOptions = {}): FixtureBlocks {
  const waiting: (() => void)[] = [];
  const control: FixtureBlocks = {
    reads: [],
    release() {
      waiting.splice(0).forEach((go) => go());
    },
  };
  const source: StrokeBlockSource = {
    first: 0x4e00,
    size: 128,
    count: 164,
    has: (index) => allBlocks || index === 0 || index in blocks,
    read(index) {
      control.reads.push(index);
      const answer = () => {
        if (failing.includes(index)) throw new Error(`block ${index} cannot be read`);
        const outlines = blocks[index] ?? (index === 0 ? fixtureOutlines() : {});
        return strokeData.blockText(index, outlines, '2027-01-01');
      };
      if (!held) return Promise.resolve().then(answer);
      return new Promise((resolve, reject) =>
        waiting.push(() => {
          try {
            resolve(answer());
          } catch (err) {
            reject(err);
          }
        }),
      );
    },
  };
  setStrokeBlockSource(source);
  return control;
}
