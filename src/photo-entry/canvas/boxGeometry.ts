// The geometry of the box canvas: boxes made from a drag, the places of an adjusting box's
// buttons and control points, and resizing by a control point. Rectangles here are plain
// {x, y, width, height}; the canvas says which are image pixels and which screen units.
import type { Rect } from '../../api/records/library';
import { BOX_ID_PREFIX, type AnnotationBox } from '../shared/records';

export interface Point {
  x: number;
  y: number;
}

/** A drag shorter than this (image pixels, start to end) makes no box. */
export const MIN_DRAG_DIAGONAL = 5;
/** The shortest side of a created box, image pixels. */
export const MIN_BOX_SIDE = 10;
/** The shortest side while resizing, screen units. */
export const MIN_RESIZE_SIDE = 20;
/** Diameter of the confirm and delete buttons of an adjusting box, screen units. */
export const BUTTON_SIZE = 36;
/** Room beside a box that the buttons need: button 36, gap 20, margin 10. */
export const BUTTON_ROOM = 66;
/** Distance of every button from the photo's edges. */
const EDGE = 10;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** One side of a created box: the span between two coordinates, at least 10, inside [0, limit]. */
function side(a: number, b: number, limit: number): { start: number; length: number } {
  const lo = clamp(Math.min(a, b), 0, limit);
  const hi = clamp(Math.max(a, b), 0, limit);
  if (limit < MIN_BOX_SIDE) return { start: 0, length: limit };
  let start = lo;
  let length = hi - lo;
  if (length < MIN_BOX_SIDE) {
    const middle = (lo + hi) / 2;
    start = Math.max(0, Math.min(middle - MIN_BOX_SIDE / 2, limit - MIN_BOX_SIDE));
    length = MIN_BOX_SIDE;
  }
  start = clamp(start, 0, limit);
  return { start, length: Math.min(length, limit - start) };
}

/**
 * A new adjusting box between two opposite corners (image pixels, either order), kept inside the
 * image and at least 10 pixels a side (the whole side of an image smaller than that).
 */
export function createRectangleBox(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  imageWidth: number,
  imageHeight: number,
  now: number = Date.now(),
): AnnotationBox {
  const h = side(x1, x2, imageWidth);
  const v = side(y1, y2, imageHeight);
  return {
    id: `${BOX_ID_PREFIX}${now}`,
    x: h.start,
    y: v.start,
    width: h.length,
    height: v.length,
    status: 'adjusting',
  };
}

/** The box a finished drag makes (image pixels), or null when the drag was too short. */
export function boxFromDrag(
  start: Point,
  end: Point,
  imageWidth: number,
  imageHeight: number,
  now?: number,
): AnnotationBox | null {
  if (Math.hypot(end.x - start.x, end.y - start.y) < MIN_DRAG_DIAGONAL) return null;
  return createRectangleBox(start.x, start.y, end.x, end.y, imageWidth, imageHeight, now);
}

/** Whether a point lies inside a rectangle, edges included. */
export function containsPoint(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.x &&
    point.x <= rect.x + rect.width &&
    point.y >= rect.y &&
    point.y <= rect.y + rect.height
  );
}

export interface ButtonPlaces {
  confirm: Point;
  delete: Point;
}

/**
 * Where the confirm and delete buttons of an adjusting box go (their top-left corners, screen
 * units from the photo's corner): beside the box where there is room, else above or below it,
 * else inside it at its top; always 10 inside the photo.
 */
export function adjustingButtonPlaces(
  box: Rect,
  photoWidth: number,
  photoHeight: number,
): ButtonPlaces {
  const { x, y, width: w, height: h } = box;
  const beside: ButtonPlaces = {
    confirm: { x: x + w + 20, y: y + h / 2 - 18 },
    delete: { x: x - 56, y: y + h / 2 - 18 },
  };
  if (!(photoWidth > 0) || !(photoHeight > 0)) return beside;

  const right = photoWidth - (x + w) >= BUTTON_ROOM;
  const left = x >= BUTTON_ROOM;
  const above = y >= BUTTON_ROOM;
  const below = photoHeight - (y + h) >= BUTTON_ROOM;
  let places: ButtonPlaces;
  let stacked = false;
  if (right && left) places = beside;
  else if (right || left) {
    const column = right ? x + w + 20 : x - 56;
    places = { confirm: { x: column, y }, delete: { x: column, y: y + 46 } };
    stacked = true;
  } else if (above) {
    places = { confirm: { x: x + w / 2 - 41, y: y - 56 }, delete: { x: x + w / 2 + 5, y: y - 56 } };
  } else if (below) {
    const top = y + h + 20;
    places = { confirm: { x: x + w / 2 - 41, y: top }, delete: { x: x + w / 2 + 5, y: top } };
  } else {
    places = { confirm: { x: x + w - 41, y: y + 5 }, delete: { x: x + 5, y: y + 5 } };
  }

  if (stacked) {
    const excess = places.delete.y + BUTTON_SIZE - (photoHeight - EDGE);
    if (excess > 0) {
      places.confirm.y -= excess;
      places.delete.y -= excess;
    }
  }
  // Inside the photo; where the photo is too small for both bounds, the near edge wins.
  const keep = (p: Point): Point => ({
    x: Math.max(EDGE, Math.min(p.x, photoWidth - BUTTON_SIZE - EDGE)),
    y: Math.max(EDGE, Math.min(p.y, photoHeight - BUTTON_SIZE - EDGE)),
  });
  return { confirm: keep(places.confirm), delete: keep(places.delete) };
}

export type HandleId = 'tl' | 'tr' | 'bl' | 'br' | 'tc' | 'bc' | 'lc' | 'rc';

/** The control points of a box in drawing order: the four corners, then the edge middles. */
export function controlPoints(box: Rect): { id: HandleId; at: Point }[] {
  const { x, y, width: w, height: h } = box;
  return [
    { id: 'tl', at: { x, y } },
    { id: 'tr', at: { x: x + w, y } },
    { id: 'bl', at: { x, y: y + h } },
    { id: 'br', at: { x: x + w, y: y + h } },
    { id: 'tc', at: { x: x + w / 2, y } },
    { id: 'bc', at: { x: x + w / 2, y: y + h } },
    { id: 'lc', at: { x, y: y + h / 2 } },
    { id: 'rc', at: { x: x + w, y: y + h / 2 } },
  ];
}

const MOVES_LEFT: ReadonlySet<HandleId> = new Set(['tl', 'bl', 'lc']);
const MOVES_RIGHT: ReadonlySet<HandleId> = new Set(['tr', 'br', 'rc']);
const MOVES_TOP: ReadonlySet<HandleId> = new Set(['tl', 'tr', 'tc']);
const MOVES_BOTTOM: ReadonlySet<HandleId> = new Set(['bl', 'br', 'bc']);

/**
 * The box after its control point moved by (dx, dy) screen units: the point's edges follow the
 * finger; a side pressed below 20 stays 20 with the opposite edge where it stood.
 */
export function resizeBox(box: Rect, handle: HandleId, dx: number, dy: number): Rect {
  let { x, y, width, height } = box;
  if (MOVES_LEFT.has(handle)) {
    x += dx;
    width -= dx;
  } else if (MOVES_RIGHT.has(handle)) width += dx;
  if (MOVES_TOP.has(handle)) {
    y += dy;
    height -= dy;
  } else if (MOVES_BOTTOM.has(handle)) height += dy;

  if (width < MIN_RESIZE_SIDE) {
    width = MIN_RESIZE_SIDE;
    if (MOVES_LEFT.has(handle)) x = box.x + box.width - MIN_RESIZE_SIDE;
  }
  if (height < MIN_RESIZE_SIDE) {
    height = MIN_RESIZE_SIDE;
    if (MOVES_TOP.has(handle)) y = box.y + box.height - MIN_RESIZE_SIDE;
  }
  return { x, y, width, height };
}

/** The box shifted by (dx, dy), its size kept; not held inside the photo. */
export const moveBox = (box: Rect, dx: number, dy: number): Rect => ({
  ...box,
  x: box.x + dx,
  y: box.y + dy,
});
