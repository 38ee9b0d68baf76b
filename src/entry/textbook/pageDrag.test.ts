/*
 * Drives PageDragController by calling recordTouch, handleLongPress, handleTouchMove and
 * finishDrag directly, in the order a thumbnail's touches would reach them, so no timer or drawing
 * takes part. A shared helper collects the values handed to onDrawn and mocks onMove, so the tests
 * can compare the controller's own state with what was drawn and what was moved.
 */
import { gridGeometry } from './pageGrid';
import { PageDragController, type DragValues } from './pageDrag';

/**
 * Width 412 gives cells of (412 - 36) / 2 = 188, hence SX 200 and SY 240.
 */
const geometry = gridGeometry(412);
const { stepX: SX, stepY: SY } = geometry;

function controller(pages: number) {
  const drawn: DragValues[] = [];
  const onMove = jest.fn();
  const onTap = jest.fn();
  const drag = new PageDragController(geometry, (v) => drawn.push(v));
  drag.update({
    keys: Array.from({ length: pages }, (_, i) => `k${i}`),
    onMove,
    onTap,
    scrollView: () => null,
  });
  return { drag, drawn, onMove, onTap };
}

const at = (x: number, y: number) => ({ pageX: x, pageY: y });

describe('a drag of the page grid', () => {
  it('moves the page to the slot under the finger, the others drawn in their new slots', () => {
    const { drag, drawn, onMove } = controller(4);
    drag.recordTouch(at(100, 300));
    drag.handleLongPress(0);
    expect(drag.values).toEqual({ isDragging: true, draggingIndex: 0, targetIndex: 0 });
    drag.handleTouchMove({ touches: [at(100 + SX, 300 + SY)] });
    expect(drag.values.targetIndex).toBe(3);
    drag.finishDrag();
    expect(onMove).toHaveBeenCalledWith(0, 3);
    expect(drawn.at(-1)).toEqual({ isDragging: false });
  });

  it('a drop on its own slot moves nothing', () => {
    const { drag, onMove } = controller(4);
    drag.recordTouch(at(100, 300));
    drag.handleLongPress(1);
    // The offset (60, -72) rounds back to column 1, row 0, so the target stays slot 1.
    drag.handleTouchMove(at(100 + 0.3 * SX, 300 - 0.3 * SY));
    drag.finishDrag();
    expect(onMove).not.toHaveBeenCalled();
    expect(drag.values.isDragging).toBe(false);
  });

  it('a long press with one page starts nothing, and moves without a drag are ignored', () => {
    const { drag, drawn, onMove } = controller(1);
    drag.handleLongPress(0);
    drag.handleTouchMove(at(500, 500));
    drag.finishDrag();
    expect(drawn).toEqual([]);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('without a recorded touch the start is taken from the slot; an event without a point is ignored', () => {
    const { drag } = controller(3);
    // touchStart is still (0, 0), which handleLongPress takes as unrecorded.
    drag.handleLongPress(2);
    drag.handleTouchMove({});
    expect(drag.values.targetIndex).toBe(2);
    // Slot 2 is estimated at x 24 + (SX - 12) / 2, y 150 + SY + 120.
    drag.handleTouchMove(at(24 + (SX - 12) / 2 + SX, 150 + 120));
    // From (118, 510) to (318, 270) is one column right and one row up.
    expect(drag.values.targetIndex).toBe(1);
  });
});
