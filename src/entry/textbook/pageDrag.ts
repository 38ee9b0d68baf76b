// The drag of the page grid, outside the drawing: each thumbnail's touches (a press of 200 ms
// starts a drag, a short one is a tap), the finger's offset as animated values that move the
// dragged photo without a redraw, the target slot, the cover's touches while a drag runs, and
// the drop. It keeps its own current copies of the drag values and of the page count and
// hands the drawn copy to the grid at every change.
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
  type ScrollView,
} from 'react-native';

import { setScrollLocked } from '../../platform/scrollLock';
import {
  calculateTargetIndex,
  estimatedTouchStart,
  LONG_PRESS_MS,
  slotShift,
  type GridGeometry,
} from './pageGrid';

export interface DragValues {
  isDragging: boolean;
  draggingIndex?: number;
  targetIndex?: number;
}

export const IDLE_DRAG: DragValues = Object.freeze({ isDragging: false });

export interface Point {
  x: number;
  y: number;
}

/** A finger that travels this far before the long press is scrolling, not pressing. */
const PRESS_SLOP = 10;

type TouchLike = Partial<Pick<NativeTouchEvent, 'pageX' | 'pageY'>> & {
  touches?: readonly Partial<Pick<NativeTouchEvent, 'pageX' | 'pageY'>>[];
};

/** The window point of a touch event: its first touch, else the event itself. */
export function windowPoint(event: TouchLike): Point | null {
  const touch = event.touches?.[0] ?? event;
  const { pageX: x, pageY: y } = touch;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

export interface PageDragInput {
  /** The keys of the pages in page order. */
  keys: readonly string[];
  onMove: (from: number, to: number) => void;
  onTap: (index: number) => void;
  /** The grid's scroll view, locked directly while a drag runs. */
  scrollView: () => ScrollView | null;
}

interface Press {
  timer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  moved: boolean;
}

export class PageDragController {
  /** The finger's offset from where the touch began; moves the dragged photo. */
  readonly dragOffset = new Animated.ValueXY();
  /** Layer over the grid while a drag runs: every touch on it drives the drag. */
  readonly cover: PanResponderInstance;

  private drag: DragValues = IDLE_DRAG;
  private touchStart: Point = { x: 0, y: 0 };
  private offset: Point = { x: 0, y: 0 };
  private input: PageDragInput = {
    keys: [],
    onMove: () => {},
    onTap: () => {},
    scrollView: () => null,
  };
  private readonly responders = new Map<string, PanResponderInstance>();
  private readonly dropped = new Map<string, Point>();

  constructor(
    private readonly geometry: GridGeometry,
    private readonly onDrawn: (values: DragValues) => void,
  ) {
    this.cover = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (e) => this.handleTouchMove(e.nativeEvent),
      onPanResponderRelease: () => this.finishDrag(),
      onPanResponderTerminate: () => this.finishDrag(),
    });
  }

  /** The pages and callbacks of the latest drawing. */
  update(input: PageDragInput): void {
    this.input = input;
    for (const key of this.responders.keys()) {
      if (!input.keys.includes(key)) this.responders.delete(key);
    }
  }

  get values(): DragValues {
    return this.drag;
  }

  private change(next: DragValues) {
    this.drag = next;
    this.onDrawn(next);
  }

  private indexOf(key: string) {
    return this.input.keys.indexOf(key);
  }

  /** Every touch that begins on a thumbnail records its window point. */
  recordTouch(event: TouchLike): void {
    const point = windowPoint(event);
    if (point) this.touchStart = point;
  }

  /** Starts a drag of the page at `index` when there is more than one page. */
  handleLongPress(index: number): void {
    if (this.input.keys.length <= 1 || index < 0) return;
    if (this.touchStart.x === 0 && this.touchStart.y === 0) {
      this.touchStart = estimatedTouchStart(index, this.geometry);
    }
    this.offset = { x: 0, y: 0 };
    this.dragOffset.setValue({ x: 0, y: 0 });
    setScrollLocked(this.input.scrollView(), true);
    this.change({ isDragging: true, draggingIndex: index, targetIndex: index });
  }

  handleTouchMove(event: TouchLike): void {
    const { isDragging, draggingIndex, targetIndex } = this.drag;
    if (!isDragging || draggingIndex === undefined) return;
    const point = windowPoint(event);
    if (!point) return;
    const dx = point.x - this.touchStart.x;
    const dy = point.y - this.touchStart.y;
    this.offset = { x: dx, y: dy };
    this.dragOffset.setValue({ x: dx, y: dy });
    const target = calculateTargetIndex(
      draggingIndex,
      dx,
      dy,
      this.input.keys.length,
      this.geometry,
    );
    if (target !== targetIndex) this.change({ isDragging, draggingIndex, targetIndex: target });
  }

  /** Drops the dragged page into the target slot (nothing moves on its own slot). */
  finishDrag(): void {
    const { isDragging, draggingIndex: from, targetIndex: to } = this.drag;
    if (!isDragging) return;
    const key = from === undefined ? undefined : this.input.keys[from];
    if (key !== undefined && from !== undefined) {
      const shift = slotShift(from, to ?? from, this.geometry);
      this.dropped.set(key, { x: this.offset.x - shift.x, y: this.offset.y - shift.y });
    }
    if (from !== undefined && to !== undefined && from !== to) this.input.onMove(from, to);
    this.resetDragState();
  }

  /** Ends the drag without moving anything. */
  resetDragState(): void {
    this.offset = { x: 0, y: 0 };
    this.dragOffset.setValue({ x: 0, y: 0 });
    this.touchStart = { x: 0, y: 0 };
    setScrollLocked(this.input.scrollView(), false);
    this.change(IDLE_DRAG);
  }

  /** Where the page dropped last stood, from its new place, as it was let go (once). */
  takeDropped(key: string): Point | undefined {
    const at = this.dropped.get(key);
    this.dropped.delete(key);
    return at;
  }

  /** The touches of the thumbnail of the page with `key`. */
  thumbnail(key: string): PanResponderInstance {
    let responder = this.responders.get(key);
    if (!responder) {
      responder = this.createThumbnailResponder(key);
      this.responders.set(key, responder);
    }
    return responder;
  }

  private createThumbnailResponder(key: string): PanResponderInstance {
    const press: Press = { timer: null, longPressed: false, moved: false };
    const stopTimer = () => {
      if (press.timer !== null) clearTimeout(press.timer);
      press.timer = null;
    };
    const end = () => {
      stopTimer();
      if (this.drag.isDragging) this.finishDrag();
    };
    const drags = () => this.drag.isDragging && this.drag.draggingIndex === this.indexOf(key);
    return PanResponder.create({
      // During a drag the other photos take no presses.
      onStartShouldSetPanResponder: () => !this.drag.isDragging,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        this.recordTouch(e.nativeEvent);
        press.longPressed = false;
        press.moved = false;
        stopTimer();
        press.timer = setTimeout(() => {
          press.timer = null;
          press.longPressed = true;
          this.handleLongPress(this.indexOf(key));
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (e, gesture) => {
        if (drags()) this.handleTouchMove(e.nativeEvent);
        else if (Math.abs(gesture.dx) > PRESS_SLOP || Math.abs(gesture.dy) > PRESS_SLOP) {
          press.moved = true;
          stopTimer();
        }
      },
      onPanResponderRelease: () => {
        const tap = !press.longPressed && !press.moved && !this.drag.isDragging;
        end();
        const index = this.indexOf(key);
        if (tap && index !== -1) this.input.onTap(index);
      },
      onPanResponderTerminate: end,
      // A running drag keeps its touch; before that the list may take it to scroll.
      onPanResponderTerminationRequest: () => !this.drag.isDragging,
      onShouldBlockNativeResponder: () => false,
    });
  }
}
