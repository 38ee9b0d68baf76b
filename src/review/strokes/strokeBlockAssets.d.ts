// The module that scripts/strokeBlocks.js writes into strokeBlockAssets/ (not committed): the
// stroke outline table as asset files, one per block of code points.

/** The code point that block 0 starts with. */
export const STROKE_BLOCK_FIRST: number;
/** Code points per block. */
export const STROKE_BLOCK_SIZE: number;
/** The asset of each block, by block index; null for a block without characters. */
export const STROKE_BLOCK_ASSETS: readonly (number | null)[];
/** The asset of the data's licence, shipped unaltered. */
export const STROKE_DATA_LICENCE: number;
