// Geometry of the select step's page grid: two thumbnails per row, the slot a dragged page
// would land in, and where every page is drawn while a drag is on. Pure; the grid component
// keeps the drag's values and only draws what comes back.

/** Space around the grid and between its two columns. */
export const GRID_GAP = 12;
/** One row of the grid: the 200 high photo and its label. */
export const GRID_ROW_STEP = 240;
export const THUMBNAIL_HEIGHT = 200;
export const LONG_PRESS_MS = 200;
export const TARGET_ANIMATION_MS = 150;
export const DROP_ANIMATION_MS = 100;

export interface GridGeometry {
  /** Width of a cell: two cells and the gaps fill the window. */
  cellWidth: number;
  /** From one column to the next. */
  stepX: number;
  /** From one row to the next. */
  stepY: number;
}

export function gridGeometry(windowWidth: number): GridGeometry {
  const cellWidth = (windowWidth - 3 * GRID_GAP) / 2;
  return { cellWidth, stepX: cellWidth + GRID_GAP, stepY: GRID_ROW_STEP };
}

const rowOf = (slot: number) => Math.floor(slot / 2);
const columnOf = (slot: number) => slot % 2;
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The slot in which the page at `dragged` lands when the finger moved by dx, dy: the nearest
 * row and column (halves upward), kept inside the grid's columns, rows and pages.
 */
export function calculateTargetIndex(
  dragged: number,
  dx: number,
  dy: number,
  pageCount: number,
  { stepX, stepY }: GridGeometry,
): number {
  const rows = Math.ceil(pageCount / 2);
  const column = clamp(Math.round(columnOf(dragged) + dx / stepX), 0, 1);
  const row = clamp(Math.round(rowOf(dragged) + dy / stepY), 0, Math.max(rows - 1, 0));
  return clamp(row * 2 + column, 0, Math.max(pageCount - 1, 0));
}

/**
 * The slot in which page `k` is drawn: its own without a drag; the target for the dragged
 * page; the pages between the two move one slot towards the dragged page's old place.
 */
export function getPhotoDisplayIndex(
  k: number,
  dragging: number | undefined,
  target: number | undefined,
): number {
  if (dragging === undefined || target === undefined) return k;
  if (k === dragging) return target;
  if (dragging < target && k > dragging && k <= target) return k - 1;
  if (dragging > target && k >= target && k < dragging) return k + 1;
  return k;
}

/** How far a page drawn in `slot` is moved from its own place `k`. */
export function slotShift(k: number, slot: number, { stepX, stepY }: GridGeometry) {
  return {
    x: (columnOf(slot) - columnOf(k)) * stepX,
    y: (rowOf(slot) - rowOf(k)) * stepY,
  };
}

/** Where a drag is taken to have begun when no touch point was recorded for it. */
export function estimatedTouchStart(k: number, { stepX, stepY }: GridGeometry) {
  return {
    x: 24 + columnOf(k) * stepX + (stepX - GRID_GAP) / 2,
    y: 150 + rowOf(k) * stepY + 120,
  };
}
