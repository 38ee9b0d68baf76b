/*
 * Drives the box canvas with simulated touches and checks which box lists it reports. A small host
 * keeps the boxes in state and feeds each reported list back in, so a second drag starts from the
 * result of the first. Touches go either to the photo, which may draw, or to a box and its control
 * points, which move or resize it. The two sides meet in the drawing lock, which the tests step
 * through with fake time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { AnnotationBox } from '../shared/records';
import { down, drag, lift, move, respond, touchAt } from '../testing/canvasTouches';
import { ImageAnnotationSelector, PHOTO_WIDTH } from './ImageAnnotationSelector';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

/** The photo is as wide in pixels as on screen, so image pixels and screen units agree. */
const IMAGE = { width: PHOTO_WIDTH, height: 1000 };
const adjusting: AnnotationBox = {
  id: 'box_1',
  photoId: 'photo_1',
  x: 400,
  y: 400,
  width: 100,
  height: 80,
  status: 'adjusting',
};
const confirmed: AnnotationBox = {
  ...adjusting,
  id: 'box_2',
  y: 600,
  status: 'confirmed',
  subject: '英语',
  label: 'Unit 1',
};

/**
 * The newest reported list comes from last(), which is undefined while nothing has been reported.
 * The confirm and delete mocks only record their calls, so a box stays on the photo after either
 * press.
 */
function renderCanvas(initial: AnnotationBox[] = [], tool = 'rectangle') {
  const changes: AnnotationBox[][] = [];
  const onBoxConfirm = jest.fn();
  const onBoxDelete = jest.fn();
  function Host() {
    const [boxes, setBoxes] = useState(initial);
    return (
      <ImageAnnotationSelector
        imageUri="blob:photo"
        imageWidth={IMAGE.width}
        imageHeight={IMAGE.height}
        boxes={boxes}
        tool={tool}
        onBoxesChange={(next) => {
          changes.push(next);
          setBoxes(next);
        }}
        onBoxConfirm={onBoxConfirm}
        onBoxDelete={onBoxDelete}
      />
    );
  }
  render(<Host />);
  return { changes, onBoxConfirm, onBoxDelete, last: () => changes[changes.length - 1] };
}

// The drawing lock compares Date.now() and also waits on a timeout, so fake time has to move both
// together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawing', () => {
  it('a drag on the photo draws a box, with a preview while the finger moves', () => {
    const { last } = renderCanvas([adjusting]);
    expect(down('annotation-canvas', 100, 100)).toBe(true);
    // 15 units is past the slop of 10, so drawing starts here, but from the point where the finger
    // went down, not from 115.
    move('annotation-canvas', 115, 100);
    move('annotation-canvas', 250, 200);
    expect(screen.getByTestId('drawing-preview')).toBeTruthy();
    // The far corner comes from the lift, not from the last move: 300 - 100 is 200 wide, 250 - 100
    // is 150 high.
    lift('annotation-canvas', 300, 250);
    expect(screen.queryByTestId('drawing-preview')).toBeNull();
    expect(last()).toEqual([
      adjusting,
      {
        id: expect.stringMatching(/^box_\d+$/),
        x: 100,
        y: 100,
        width: 200,
        height: 150,
        status: 'adjusting',
      },
    ]);
  });

  // The tap travels (6, 8), exactly 10 units, and drawing needs more than that. The second start
  // is the bottom-left corner of the adjusting box, which counts as inside.
  it.each([
    ['a tap that travels no more than 10 units', [100, 100], [[106, 108]]],
    ['a drag that begins inside a box, edges included', [400, 480], [[300, 300]]],
  ] as const)('%s creates nothing', (_name, from, to) => {
    const { changes } = renderCanvas([adjusting]);
    drag('annotation-canvas', [...from], ...to.map((p) => [...p] as [number, number]));
    expect(changes).toEqual([]);
  });

  it('a drag that ends inside a box still draws', () => {
    const { last } = renderCanvas([adjusting]);
    // Only the start is tested against the boxes, so ending at (450, 450), inside the adjusting
    // box, does not matter.
    drag('annotation-canvas', [300, 300], [320, 320], [450, 450]);
    expect(last()).toHaveLength(2);
  });

  it('a touch taken away by the system ends without a box, and the next drag draws', () => {
    const { changes } = renderCanvas();
    down('annotation-canvas', 100, 100);
    move('annotation-canvas', 200, 200);
    respond('annotation-canvas', 'onResponderTerminate', 200, 200);
    expect(screen.queryByTestId('drawing-preview')).toBeNull();
    expect(changes).toEqual([]);
    drag('annotation-canvas', [100, 100], [200, 200]);
    expect(changes).toHaveLength(1);
  });

  it('never takes over a touch that began on a box, its label or a button', () => {
    renderCanvas([confirmed]);
    const canvas = screen.getByTestId('annotation-canvas');
    // The point lies within the confirmed box. The canvas is the parent view, so answering yes to
    // one of these questions could take the touch from the child that holds it.
    const e = touchAt(420, 620);
    expect([
      canvas.props.onMoveShouldSetResponder(e),
      canvas.props.onMoveShouldSetResponderCapture(e),
      canvas.props.onStartShouldSetResponderCapture(e),
    ]).toEqual([false, false, false]);
  });

  it('with "lasso" draws nothing, while an adjusting box still moves', () => {
    const { changes, last } = renderCanvas([adjusting], 'lasso');
    expect(down('annotation-canvas', 100, 100)).toBe(false);
    drag('box-box_1', [410, 410], [440, 430]);
    expect(changes).toHaveLength(1);
    expect(last()[0]).toMatchObject({ x: 430, y: 420, width: 100, height: 80 });
  });
});

describe('an adjusting box', () => {
  it('follows the finger, event by event, beyond the photo edge', () => {
    const { changes } = renderCanvas([adjusting]);
    // Each step builds on the one before: the second moves x by -200 - 440 = -640, and 430 - 640
    // gives -210.
    drag('box-box_1', [410, 410], [440, 430], [-200, 380]);
    expect(changes.map((c) => [c[0].x, c[0].y])).toEqual([
      [430, 420],
      [-210, 370],
    ]);
    expect(changes[1][0]).toMatchObject({
      id: 'box_1',
      photoId: 'photo_1',
      width: 100,
      height: 80,
    });
  });

  it('resizes by a control point and stops at 20 by 20', () => {
    const { last } = renderCanvas([adjusting]);
    drag('box-box_1-handle-br', [500, 480], [520, 500]);
    expect(last()[0]).toMatchObject({ x: 400, y: 400, width: 120, height: 100 });
    // Moves the corner by (-520, -500), far past zero size; the sides stop at 20 while the
    // opposite corner stays at (400, 400).
    drag('box-box_1-handle-br', [520, 500], [0, 0]);
    expect(last()[0]).toMatchObject({ x: 400, y: 400, width: 20, height: 20 });
  });

  it('keeps the photo from drawing for 100 ms after a move', () => {
    renderCanvas([adjusting]);
    drag('box-box_1', [410, 410], [420, 420]);
    expect(down('annotation-canvas', 100, 100)).toBe(false);
    // At exactly 100 ms the timeout has fired and the elapsed time is no longer below the limit,
    // so both halves of the lock are open.
    act(() => jest.advanceTimersByTime(100));
    expect(down('annotation-canvas', 100, 100)).toBe(true);
  });

  it('a move begun within those 100 ms keeps the photo locked until it ends', () => {
    renderCanvas([adjusting]);
    drag('box-box_1', [410, 410], [420, 420]);
    // Touching the box again cancels the pending release; otherwise the timeout would unlock the
    // photo while a finger is still on the box.
    down('box-box_1', 420, 420);
    act(() => jest.advanceTimersByTime(150));
    expect(down('annotation-canvas', 100, 100)).toBe(false);
    lift('box-box_1', 420, 420);
    act(() => jest.advanceTimersByTime(100));
    expect(down('annotation-canvas', 100, 100)).toBe(true);
  });

  it('confirm and delete buttons report the box', () => {
    const { onBoxConfirm, onBoxDelete } = renderCanvas([adjusting]);
    fireEvent.press(screen.getByTestId('box-box_1-confirm'));
    expect(onBoxConfirm).toHaveBeenCalledWith(adjusting);
    fireEvent.press(screen.getByTestId('box-box_1-delete'));
    expect(onBoxDelete).toHaveBeenCalledWith('box_1');
  });
});

describe('a confirmed box', () => {
  it('is a tap target on its area and its label, has a delete button and no control points', () => {
    const { onBoxConfirm, onBoxDelete } = renderCanvas([confirmed]);
    expect(screen.queryByTestId('box-box_2-handle-br')).toBeNull();
    fireEvent.press(screen.getByTestId('box-box_2'));
    fireEvent.press(screen.getByTestId('box-box_2-label'));
    expect(onBoxConfirm.mock.calls).toEqual([[confirmed], [confirmed]]);
    fireEvent.press(screen.getByTestId('box-box_2-delete'));
    expect(onBoxDelete).toHaveBeenCalledWith('box_2');
  });
});
