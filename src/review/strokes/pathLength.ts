// A stroke's length for its tracing dash: the straight distances between the consecutive points
// of its path (control points count as points), never below 500.
const NUMBER = /-?\d+(?:\.\d+)?/g;

export const SHORT_PATH_LENGTH = 2000;
export const MIN_PATH_LENGTH = 500;

export function estimatePathLength(path: string): number {
  const numbers = (path.match(NUMBER) ?? []).map(Number);
  if (numbers.length < 4) return SHORT_PATH_LENGTH;
  let length = 0;
  for (let i = 2; i + 1 < numbers.length; i += 2) {
    length += Math.hypot(numbers[i] - numbers[i - 2], numbers[i + 1] - numbers[i - 1]);
  }
  return Math.max(length, MIN_PATH_LENGTH);
}
