/*
 * Checks the canvas geometry as plain calculations, with no rendering or touches. Tables of cases
 * cover the box a drag makes, the fallback order of button places and resizing by a control point.
 * The expected rectangles are worked out by hand from the size limits, so changing one of those
 * constants means recalculating the cases that reach it.
 */
import {
  adjustingButtonPlaces,
  boxFromDrag,
  controlPoints,
  createRectangleBox,
  resizeBox,
  type HandleId,
} from './boxGeometry';

const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

describe('a drawn box', () => {
  // Widening works from the middle: 100 to 104 has its middle at 102, so the side runs from 97 to
  // 107. Near the edge, 995 to 999 would start at 992 but is pushed back to 990 to fit 10 pixels.
  it.each([
    ['diagonal 4.2: nothing', [0, 0], [3, 3], [2000, 2000], null],
    ['diagonal 5.7: 10 by 10 at the corner', [0, 0], [4, 4], [2000, 2000], rect(0, 0, 10, 10)],
    [
      'a narrow drag widens around its middle',
      [100, 50],
      [104, 200],
      [2000, 2000],
      rect(97, 50, 10, 150),
    ],
    [
      'near the right edge it stays inside',
      [995, 20],
      [999, 80],
      [1000, 1000],
      rect(990, 20, 10, 60),
    ],
    ['beyond the edge it is cut', [900, 20], [1300, 80], [1000, 1000], rect(900, 20, 100, 60)],
    ['corners in either order', [300, 400], [100, 150], [1000, 1000], rect(100, 150, 200, 250)],
    [
      'an image narrower than 10 gives its whole width',
      [1, 0],
      [2, 50],
      [6, 100],
      rect(0, 0, 6, 50),
    ],
  ])('%s', (_name, [x1, y1], [x2, y2], [w, h], expected) => {
    // The fixed time makes the id predictable; without it the current clock is used.
    const box = boxFromDrag({ x: x1, y: y1 }, { x: x2, y: y2 }, w, h, 1700000000000);
    if (expected === null) expect(box).toBeNull();
    else expect(box).toEqual({ id: 'box_1700000000000', status: 'adjusting', ...expected });
  });

  it('is named by its creation time', () => {
    expect(createRectangleBox(0, 0, 50, 50, 100, 100, 42).id).toBe('box_42');
  });
});

describe('the buttons of an adjusting box', () => {
  const W = 300;
  const H = 600;
  // A side has room from 66 units up. Stacked at y 540, the delete button would end at 586 + 36 =
  // 622; the limit is 590, so both buttons rise by 32. In the whole-photo case confirm starts at x
  // 259 and is clamped to 254.
  it.each([
    [
      'room on both sides: beside it, at its middle',
      rect(100, 100, 100, 60),
      [220, 112],
      [44, 112],
    ],
    ['room on the right only: stacked there', rect(20, 100, 100, 60), [140, 100], [140, 146]],
    ['room on the left only: stacked there', rect(180, 100, 100, 60), [124, 100], [124, 146]],
    [
      'stacked near the bottom: raised to end 10 above it',
      rect(20, 540, 100, 50),
      [140, 508],
      [140, 554],
    ],
    ['10 from both sides: above it, side by side', rect(10, 100, 280, 50), [109, 44], [155, 44]],
    ['no room above either: below it', rect(10, 20, 280, 50), [109, 90], [155, 90]],
    ['the whole photo: inside at its top', rect(0, 0, 300, 600), [254, 10], [10, 10]],
  ])('%s', (_name, box, confirm, del) => {
    expect(adjustingButtonPlaces(box, W, H)).toEqual({
      confirm: { x: confirm[0], y: confirm[1] },
      delete: { x: del[0], y: del[1] },
    });
  });

  // With a size given, the delete button's x of -56 would be raised to 10.
  it('without a photo size takes the places beside the box unclamped', () => {
    expect(adjustingButtonPlaces(rect(0, 0, 50, 40), 0, 0)).toEqual({
      confirm: { x: 70, y: 2 },
      delete: { x: -56, y: 2 },
    });
  });
});

describe('resizing', () => {
  const box = rect(50, 50, 100, 100);
  // The box spans 50 to 150 both ways, so a held left or top edge ends at 150 - 20 = 130.
  it.each<[string, HandleId, number, number, ReturnType<typeof rect>]>([
    ['br grows', 'br', 10, 20, rect(50, 50, 110, 120)],
    ['tl moves the top-left corner', 'tl', 10, 20, rect(60, 70, 90, 80)],
    ['tc moves the top only', 'tc', 30, 20, rect(50, 70, 100, 80)],
    ['rc moves the right only', 'rc', 30, 20, rect(50, 50, 130, 100)],
    [
      'br towards the top-left stops at 20 by 20, top-left fixed',
      'br',
      -200,
      -200,
      rect(50, 50, 20, 20),
    ],
    [
      'tl towards the bottom-right stops at 20 by 20, bottom-right fixed',
      'tl',
      200,
      200,
      rect(130, 130, 20, 20),
    ],
    ['lc past the right edge keeps the right edge', 'lc', 500, 0, rect(130, 50, 20, 100)],
  ])('%s', (_name, handle, dx, dy, expected) => {
    expect(resizeBox(box, handle, dx, dy)).toEqual(expected);
  });

  it('a side held at 20 grows again at once when the finger turns back', () => {
    // The excess travel is not remembered: the held box starts at x 130 with width 20, so a step
    // of -30 gives x 100 and width 50.
    const held = resizeBox(box, 'tl', 200, 0);
    expect(resizeBox(held, 'tl', -30, 0)).toEqual(rect(100, 50, 50, 100));
  });

  it('control points: corners first, then edge middles', () => {
    expect(controlPoints(rect(0, 0, 40, 20)).map((p) => `${p.id}@${p.at.x},${p.at.y}`)).toEqual([
      'tl@0,0',
      'tr@40,0',
      'bl@0,20',
      'br@40,20',
      'tc@20,0',
      'bc@20,20',
      'lc@0,10',
      'rc@40,10',
    ]);
  });
});
