/*
 * Checks the grid's slot arithmetic with tables of cases, without any drawing. One table turns
 * finger offsets into target slots, the other lists where the pages stand while one is dragged.
 */
import { calculateTargetIndex, getPhotoDisplayIndex, gridGeometry } from './pageGrid';

const geometry = gridGeometry(412);
const { stepX: SX, stepY: SY } = geometry;

describe('the target slot of a drag', () => {
  // Offsets are multiples of a step. From slot 3, half a step left gives column 1 - 0.5 = 0.5,
  // which rounds up to 1; 0.51 gives 0.49, hence column 0.
  it.each([
    ['one step right and down from page 1 of 3 is clamped to the last page', 0, SX, SY, 3, 2],
    ['half a step left and one up from page 4 of 4: halves go upward', 3, -0.5 * SX, -SY, 4, 1],
    ['a bit more than half a step left goes left', 3, -0.51 * SX, -SY, 4, 0],
    ['a drop on its own slot', 1, 0.4 * SX, 0.4 * SY, 4, 1],
    ['far right and down stays in the grid', 0, 5 * SX, 9 * SY, 5, 4],
    ['far left and up stays in the grid', 3, -5 * SX, -9 * SY, 4, 0],
    ['one row down from page 1 of 4', 0, 0, SY, 4, 2],
  ])('%s', (_, dragged, dx, dy, pages, target) => {
    expect(calculateTargetIndex(dragged, dx, dy, pages, geometry)).toBe(target);
  });
});

describe('the drawn slots', () => {
  // Position k holds the 1-based slot of page k: dragging 3 to 1 gives [1, 3, 4, 2].
  const labels = (pages: number, dragging?: number, target?: number) =>
    Array.from({ length: pages }, (_, k) => getPhotoDisplayIndex(k, dragging, target) + 1);

  it.each<[string, number, number | undefined, number | undefined, number[]]>([
    ['without a drag every page keeps its slot', 4, undefined, undefined, [1, 2, 3, 4]],
    ['from slot 0 to 3 the others move back', 4, 0, 3, [4, 1, 2, 3]],
    ['from slot 3 to 1 the ones between move on', 4, 3, 1, [1, 3, 4, 2]],
    ['on its own slot nothing moves', 4, 2, 2, [1, 2, 3, 4]],
  ])('%s', (_, pages, dragging, target, expected) => {
    expect(labels(pages, dragging, target)).toEqual(expected);
  });
});
