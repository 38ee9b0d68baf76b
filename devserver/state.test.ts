/*
 * Fills the log of a fresh state through logRequest and checks which entries survive the count and
 * byte limits.
 */
import {
  createState,
  logRequest,
  MAX_LOGGED_BYTES,
  MAX_LOGGED_REQUESTS,
  type RecordedRequest,
} from './state';

/**
 * The size is only a stated number, so huge bodies need no memory.
 */
const entry = (n: number, bytes = 0): RecordedRequest => ({
  method: 'POST',
  path: `/r/${n}`,
  query: {},
  headers: {},
  body: null,
  bytes,
  at: n,
});

describe('the request log keeps only the latest entries', () => {
  test('at most MAX_LOGGED_REQUESTS of them', () => {
    const state = createState({});
    for (let n = 1; n <= MAX_LOGGED_REQUESTS + 50; n++) logRequest(state, entry(n));
    expect(state.requests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(state.requests[0].path).toBe('/r/51');
    expect(state.requests.at(-1)?.path).toBe(`/r/${MAX_LOGGED_REQUESTS + 50}`);
  });

  // Five fifths equal the limit exactly and stay; each further one pushes out the oldest. Entry 8
  // alone exceeds the limit, yet remains.
  test('and of at most MAX_LOGGED_BYTES body bytes, the newest always kept', () => {
    const state = createState({});
    const fifth = MAX_LOGGED_BYTES / 5;
    for (let n = 1; n <= 7; n++) logRequest(state, entry(n, fifth));
    expect(state.requests.map((r) => r.at)).toEqual([3, 4, 5, 6, 7]);
    logRequest(state, entry(8, MAX_LOGGED_BYTES * 2));
    expect(state.requests.map((r) => r.at)).toEqual([8]);
  });
});
