// Stands in under Jest for the module of block assets that scripts/strokeBlocks.js writes: the
// same layout (164 blocks of 128 code points from U+4E00), with numbers for the assets. Tests
// read their blocks through the fixture source (fixtureBlocks.ts), never through these.
export const STROKE_BLOCK_FIRST = 0x4e00;
export const STROKE_BLOCK_SIZE = 128;
export const STROKE_BLOCK_ASSETS: readonly (number | null)[] = Array.from(
  { length: 164 },
  (_, i) => i + 1,
);
export const STROKE_DATA_LICENCE = 0;
