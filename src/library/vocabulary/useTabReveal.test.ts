import { offsetShowing } from './useTabReveal';

// A row 300 wide; the tab keeps 16 of room at the edge it is brought to.
test.each([
  ['a tab in view stays where it is', { x: 100, width: 100 }, 50, 50],
  ['a tab past the right edge comes in from the right', { x: 400, width: 100 }, 0, 216],
  ['a tab before the left edge comes in from the left', { x: 100, width: 100 }, 200, 84],
  ['the first tab goes back to the start', { x: 16, width: 100 }, 60, 0],
  ['a tab wider than the row shows its start', { x: 400, width: 500 }, 0, 384],
])('%s', (_case, tab, offset, expected) => {
  expect(offsetShowing(tab, 300, offset)).toBe(expected);
});
