// Geometry of the accuracy diagram: the ring in the middle and three stat cards around it,
// placed from their measured sizes and joined to the ring by leader lines.

export const HERO_HEIGHT = 220;
export const RING_SIZE = 130;
export const RING_TOP = 31;
export const RING_RADIUS = 60.5;
export const RING_STROKE = 9;
/** The ring's outline length. */
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

const RING_CENTRE_Y = RING_TOP + RING_SIZE / 2;
const LEADER_START = 66;
const EDGE = 8;
const CARD_GAP = 77;
const ANCHOR_INSET = 14;

export interface Size {
  w: number;
  h: number;
}

export type CardName = 'total' | 'correct' | 'weak';

export interface CardPlacement {
  left: number;
  top: number;
  /** A card stays invisible until its size is known. */
  visible: boolean;
  /** The leader line, only once the size is known. */
  leader?: { x1: number; y1: number; x2: number; y2: number };
}

/** The ring's left edge inside a hero box W wide. */
export function ringLeft(heroWidth: number): number {
  return heroWidth / 2 - RING_SIZE / 2;
}

/** The dash offset of the progress arc: from the whole outline (nothing shown) to what accuracy leaves. */
export function ringDashOffset(accuracy: number, progress: number): number {
  return RING_CIRCUMFERENCE * (1 - (progress * accuracy) / 100);
}

/**
 * The progress arc as a path: the ring's outline from its left-most point, clockwise, so a
 * dash along it grows from 9 o'clock.
 */
export function ringArcPath(): string {
  const c = RING_SIZE / 2;
  const left = c - RING_RADIUS;
  const right = c + RING_RADIUS;
  return (
    `M ${left} ${c} A ${RING_RADIUS} ${RING_RADIUS} 0 1 1 ${right} ${c} ` +
    `A ${RING_RADIUS} ${RING_RADIUS} 0 1 1 ${left} ${c}`
  );
}

/** The point at distance 66 from the ring's centre in the direction of the anchor. */
export function ringAnchorTowards(
  heroWidth: number,
  anchor: { x: number; y: number },
): { x: number; y: number } {
  const cx = heroWidth / 2;
  const dx = anchor.x - cx;
  const dy = anchor.y - RING_CENTRE_Y;
  const distance = Math.hypot(dx, dy) || 1;
  return {
    x: cx + (dx / distance) * LEADER_START,
    y: RING_CENTRE_Y + (dy / distance) * LEADER_START,
  };
}

function withLeader(
  heroWidth: number,
  left: number,
  top: number,
  size: Size | undefined,
  anchorX: (left: number, w: number) => number,
): CardPlacement {
  if (!size) return { left, top, visible: false };
  const anchor = { x: anchorX(left, size.w), y: top + size.h / 2 };
  const start = ringAnchorTowards(heroWidth, anchor);
  return {
    left,
    top,
    visible: true,
    leader: { x1: start.x, y1: start.y, x2: anchor.x, y2: anchor.y },
  };
}

/** Where the three cards go, from their last measured sizes (absent while not measured). */
export function placeStatCards(
  heroWidth: number,
  sizes: Partial<Record<CardName, Size>>,
): Record<CardName, CardPlacement> {
  const W = heroWidth;
  const total = sizes.total ?? { w: 0, h: 0 };
  const correct = sizes.correct ?? { w: 0, h: 0 };
  const weak = sizes.weak ?? { w: 0, h: 0 };
  const totalLeft = Math.max(EDGE, W / 2 - CARD_GAP - total.w);
  const totalTop = Math.max(
    EDGE,
    Math.min(HERO_HEIGHT - EDGE - total.h, RING_CENTRE_Y - total.h / 2),
  );
  const rightLeft = Math.max(
    EDGE,
    Math.min(W - EDGE - Math.max(correct.w, weak.w), W / 2 + CARD_GAP),
  );
  const correctTop = Math.max(EDGE, 19 - correct.h);
  const weakTop = 151;
  const rightAnchor = (left: number) => left + ANCHOR_INSET;
  return {
    total: withLeader(W, totalLeft, totalTop, sizes.total, (left, w) => left + w - ANCHOR_INSET),
    correct: withLeader(W, rightLeft, correctTop, sizes.correct, rightAnchor),
    weak: withLeader(W, rightLeft, weakTop, sizes.weak, rightAnchor),
  };
}

/** A new measurement replaces the kept size only when it differs by more than 1. */
export function sizeChanged(kept: Size | undefined, measured: Size): boolean {
  return !kept || Math.abs(kept.w - measured.w) > 1 || Math.abs(kept.h - measured.h) > 1;
}
