// Touches on the box canvas for component tests: runs a view's responder handlers with events
// as the touch system makes them (page and view coordinates, and the touch history that the
// pan responder reads), one finger at a time.
import { act, screen } from '@testing-library/react-native';

/** Where the photo's top-left corner lies on the page. */
const PAGE_OFFSET = { x: 16, y: 200 };

let clock = 1;

/** A responder event of one finger at (x, y) on the photo. */
export function touchAt(x: number, y: number) {
  const t = (clock += 16);
  const page = { x: x + PAGE_OFFSET.x, y: y + PAGE_OFFSET.y };
  const point = {
    touchActive: true,
    startPageX: page.x,
    startPageY: page.y,
    startTimeStamp: t,
    currentPageX: page.x,
    currentPageY: page.y,
    currentTimeStamp: t,
    previousPageX: page.x,
    previousPageY: page.y,
    previousTimeStamp: t,
  };
  return {
    nativeEvent: {
      pageX: page.x,
      pageY: page.y,
      locationX: x,
      locationY: y,
      touches: [{}],
      changedTouches: [{}],
      timestamp: t,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [point],
    },
  };
}

/** Runs a responder handler of the view as the touch system would; answers what it returns. */
export function respond(testID: string, handler: string, x: number, y: number): unknown {
  const view = screen.getByTestId(testID);
  let answer: unknown;
  act(() => {
    answer = view.props[handler](touchAt(x, y));
  });
  return answer;
}

/** Puts a finger down on the view; true when the view took the touch. */
export function down(testID: string, x: number, y: number): boolean {
  if (!respond(testID, 'onStartShouldSetResponder', x, y)) return false;
  respond(testID, 'onResponderGrant', x, y);
  return true;
}

export const move = (testID: string, x: number, y: number) =>
  respond(testID, 'onResponderMove', x, y);

export const lift = (testID: string, x: number, y: number) =>
  respond(testID, 'onResponderRelease', x, y);

/** Down, through the points, and up at the last; false when the view declined the touch. */
export function drag(testID: string, from: [number, number], ...to: [number, number][]): boolean {
  if (!down(testID, ...from)) return false;
  to.forEach((p) => move(testID, ...p));
  lift(testID, ...to[to.length - 1]);
  return true;
}

/** Draws a box on the canvas from one corner to the other (photo units). */
export const drawBox = (x1: number, y1: number, x2: number, y2: number) =>
  drag('annotation-canvas', [x1, y1], [x1 + 20, y1 + 20], [x2, y2]);
