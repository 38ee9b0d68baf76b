// The touch handling of the box canvas, kept outside the components: the drawing of a new box
// on the photo with its lock after moves and resizes, and the drag of one box (move or resize).
// Each holds the latest properties its component handed it and owns one PanResponder.
import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import type { Rect } from '../../api/records/library';
import type { AnnotationBox } from '../shared/records';
import { boxFromDrag, containsPoint, type Point } from './boxGeometry';

/** Finger travel (screen units) before a touch on the photo starts drawing. */
export const DRAW_SLOP = 10;
/** After a move or resize event no drawing starts for this long, milliseconds. */
export const DRAW_LOCK_MS = 100;

const pageOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

export interface DrawingInput {
  tool: string;
  /** Screen units per image pixel; 0 while the photo has no size. */
  scale: number;
  imageWidth: number;
  imageHeight: number;
  boxes: AnnotationBox[];
  onBoxesChange: (boxes: AnnotationBox[]) => void;
}

export interface DrawingPreview {
  /** Image pixels. */
  start: Point;
  current: Point;
}

interface Touch {
  /** Where the finger went down: on the page, and on the photo (screen units). */
  downPage: Point;
  downOnPhoto: Point;
  /** The start noted when the finger went down (image pixels), until a drawing takes it. */
  pending: Point | null;
  drawing: DrawingPreview | null;
}

/**
 * A touch that begins on the photo outside every box's own touch area. It is declined while a
 * move or resize runs or within 100 ms of its last event, and with any tool but "rectangle";
 * otherwise it draws once it has travelled more than 10 units from a start outside every box.
 */
export class DrawingGesture {
  readonly responder: PanResponderInstance;
  private input: DrawingInput | null = null;
  private touch: Touch | null = null;
  private dragRunning = false;
  private lastDragAt = 0;
  private release: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly showPreview: (preview: DrawingPreview | null) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (e) => this.begin(e),
      onMoveShouldSetPanResponder: () => false,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e) => this.move(e),
      onPanResponderRelease: (e) => this.lift(e),
      // A touch the system takes away ends like a lift, without a box.
      onPanResponderTerminate: () => this.clear(),
    });
  }

  setInput(input: DrawingInput): void {
    this.input = input;
  }

  /** A move or resize began or took a step. */
  dragStep = (): void => {
    if (this.release) clearTimeout(this.release);
    this.release = null;
    this.dragRunning = true;
    this.lastDragAt = Date.now();
  };

  /** A move or resize ended: drawing stays locked for 100 ms more. */
  dragEnd = (): void => {
    this.lastDragAt = Date.now();
    if (this.release) clearTimeout(this.release);
    this.release = setTimeout(() => {
      this.release = null;
      this.dragRunning = false;
    }, DRAW_LOCK_MS);
  };

  dispose(): void {
    if (this.release) clearTimeout(this.release);
    this.release = null;
  }

  private begin(e: GestureResponderEvent): boolean {
    const input = this.input;
    const locked = this.dragRunning || Date.now() - this.lastDragAt < DRAW_LOCK_MS;
    if (!input || locked || input.tool !== 'rectangle' || !(input.scale > 0)) return false;
    const downOnPhoto = { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY };
    this.touch = {
      downPage: pageOf(e),
      downOnPhoto,
      pending: { x: downOnPhoto.x / input.scale, y: downOnPhoto.y / input.scale },
      drawing: null,
    };
    return true;
  }

  private fingerOnPhoto(t: Touch, e: GestureResponderEvent): Point {
    const at = pageOf(e);
    const k = this.input?.scale || 1;
    return {
      x: (t.downOnPhoto.x + at.x - t.downPage.x) / k,
      y: (t.downOnPhoto.y + at.y - t.downPage.y) / k,
    };
  }

  private move(e: GestureResponderEvent): void {
    const t = this.touch;
    if (!t) return;
    if (t.drawing) {
      t.drawing = { start: t.drawing.start, current: this.fingerOnPhoto(t, e) };
      this.showPreview(t.drawing);
      return;
    }
    const at = pageOf(e);
    if (!t.pending || Math.hypot(at.x - t.downPage.x, at.y - t.downPage.y) <= DRAW_SLOP) return;
    const start = t.pending;
    if (this.input?.boxes.some((box) => containsPoint(box, start))) {
      t.pending = null;
      return;
    }
    if (this.dragRunning) return;
    t.pending = null;
    t.drawing = { start, current: start };
    this.showPreview(t.drawing);
  }

  private lift(e: GestureResponderEvent): void {
    const t = this.touch;
    this.clear();
    const input = this.input;
    if (!t?.drawing || !input) return;
    const end = this.fingerOnPhoto(t, e);
    const box = boxFromDrag(t.drawing.start, end, input.imageWidth, input.imageHeight);
    if (box) input.onBoxesChange([...input.boxes, box]);
  }

  private clear(): void {
    this.touch = null;
    this.showPreview(null);
  }
}

export interface BoxDragInput {
  /** The box's rectangle on screen when a drag begins. */
  rect: Rect;
  onUpdate: (rect: Rect) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/** How one move event changes the box: by the finger's movement since the event before. */
export type DragStep = (rect: Rect, dx: number, dy: number) => Rect;

/**
 * A touch begun on an adjusting box's area or on one of its control points: it belongs to the
 * box for its whole length, and each move event is one step of the box as it stands after the
 * step before.
 */
export class BoxDrag {
  readonly responder: PanResponderInstance;
  private input: BoxDragInput | null = null;
  private drag: { last: Point; rect: Rect } | null = null;

  constructor(private readonly step: DragStep) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => this.begin(e),
      onPanResponderMove: (e) => this.move(e),
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    });
  }

  setInput(input: BoxDragInput): void {
    this.input = input;
  }

  private begin(e: GestureResponderEvent): void {
    if (!this.input) return;
    const { x, y, width, height } = this.input.rect;
    this.drag = { last: pageOf(e), rect: { x, y, width, height } };
    this.input.onDragStart();
  }

  private move(e: GestureResponderEvent): void {
    const drag = this.drag;
    if (!drag || !this.input) return;
    this.input.onDragStart();
    const at = pageOf(e);
    drag.rect = this.step(drag.rect, at.x - drag.last.x, at.y - drag.last.y);
    drag.last = at;
    this.input.onUpdate({ ...drag.rect });
  }

  private end(): void {
    if (!this.drag) return;
    this.drag = null;
    this.input?.onDragEnd();
  }
}
