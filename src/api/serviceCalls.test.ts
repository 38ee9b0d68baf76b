// Every service call fails only by rejecting: with an id that cannot be a path segment, each one
// returns a promise that rejects with the client's failure, and sends nothing.
import { createAuthAPI } from './auth';
import { INVALID_PATH_ID_MESSAGE } from './config';
import { createExamAPI } from './exam';
import { createLearningAPI } from './learning';
import { createLibraryCatalogAPI } from './libraryCatalog';
import { createNotificationAPI } from './notification';
import { createPhotoEntryAPI, createPPOCRAPI } from './photoEntry';
import { createPracticeAPI } from './practice';
import type { ServiceClient } from './serviceClient';
import { createSprintAPI } from './sprint';
import { createSystemAPI } from './system';
import { createTextbookAPI, createTextbookVersionAPI } from './textbook';
import { createUserAPI } from './user';
import { createUserVocabularyLibraryAPI, type WordPackAlert } from './userVocabularyLibrary';
import { createVocabularyEntryAPI } from './vocabularyEntry';

/** The library's two helpers that are plain functions by design. */
const SYNCHRONOUS = new Set(['getRemovedWordPackIds', 'isWordPackSaveCancelled']);
/**
 * The key order matters: the check below compares this object as JSON text.
 */
const FAILURE = { code: -1, message: INVALID_PATH_ID_MESSAGE };

/**
 * A client that sends nothing: each verb notes "GET url" or the like in `sent` and resolves to
 * null. The URL is an argument, so a path builder that throws does so before the verb runs and
 * `sent` stays empty.
 */
function recordingClient() {
  const sent: string[] = [];
  const record =
    (verb: string) =>
    async (url: string): Promise<null> => {
      sent.push(`${verb} ${url}`);
      return null;
    };
  const client = {
    get: record('GET'),
    post: record('POST'),
    put: record('PUT'),
    delete: record('DELETE'),
    upload: record('UPLOAD'),
    setToken: async () => {},
    setRefreshToken: async () => {},
    clearTokens: async () => {},
    // Runs the callback it is given, so a last request made while the session ends is recorded
    // like the others.
    endSession: (last: () => Promise<unknown>) => last(),
  } as unknown as ServiceClient;
  return { client, sent };
}

function services(client: ServiceClient): Record<string, Record<string, unknown>> {
  // Reporters that do nothing, so a failing call's own event or error report cannot disturb the
  // result.
  const quiet = { reportAppEvent: async () => {}, reportAppError: async () => {} };
  return {
    auth: createAuthAPI(client),
    user: createUserAPI(client),
    notification: createNotificationAPI(client),
    system: createSystemAPI(client),
    practice: createPracticeAPI(client, quiet),
    learning: createLearningAPI(client),
    library: createUserVocabularyLibraryAPI(client, quiet),
    catalog: createLibraryCatalogAPI(client),
    photoEntry: createPhotoEntryAPI(client),
    ppOCR: createPPOCRAPI(client),
    textbook: createTextbookAPI(client, quiet.reportAppEvent),
    textbookVersion: createTextbookVersionAPI(client),
    sprint: createSprintAPI(client),
    exam: createExamAPI(client),
    vocabularyEntry: createVocabularyEntryAPI(client),
  };
}

/** Every method of every service, called with `id` for each of its arguments. */
function everyCall(id: string) {
  const calls: { name: string; run: () => unknown; sent: string[] }[] = [];
  // This first set of services serves to list the method names; the calls themselves are made on
  // fresh ones.
  for (const [service, methods] of Object.entries(services(recordingClient().client))) {
    for (const [method, fn] of Object.entries(methods)) {
      if (typeof fn !== 'function' || SYNCHRONOUS.has(method)) continue;
      // One client per call, so `sent` holds the requests of that call alone and one method cannot
      // be blamed for another's.
      const own = recordingClient();
      const bound = services(own.client)[service][method] as (...a: unknown[]) => unknown;
      // The length of a function with just rest parameters is 0, as with the wrappers made by
      // asServiceMethods. The maximum still hands those one id, enough for a method whose first
      // argument goes into the path.
      const args = Array.from({ length: Math.max(fn.length, 1) }, () => id);
      // The call is deferred, so that the test can tell a throw at call time from a rejected
      // promise.
      calls.push({ name: `${service}.${method}`, run: () => bound(...args), sent: own.sent });
    }
  }
  return calls;
}

// In a URL the segments '.' and '..' are resolved away, so such an id would address a different
// path than the one meant.
describe.each(['', '.', '..'])('every service call with the id %j', (id) => {
  test('returns a promise, and one that cannot build its path rejects without sending', async () => {
    const thrown: string[] = [];
    const notPromises: string[] = [];
    const badFailures: string[] = [];
    let pathFailures = 0;
    for (const call of everyCall(id)) {
      let result: unknown;
      // The await stays outside this try: a rejection caught here would be counted as a throw.
      try {
        result = call.run();
      } catch {
        thrown.push(call.name);
        continue;
      }
      if (!(result instanceof Promise)) {
        notPromises.push(call.name);
        continue;
      }
      // Turns the rejection into a value, so one failing call does not end the loop. Null stands
      // for a call that resolved, which is fine for a method that puts no id in its path.
      const failure = await result.then(
        () => null,
        (err: unknown) => err,
      );
      if (failure === null) continue;
      // Failures with another message are passed over; the test is about unusable path ids.
      if ((failure as { message?: unknown }).message === INVALID_PATH_ID_MESSAGE) {
        pathFailures += 1;
        if (JSON.stringify(failure) !== JSON.stringify(FAILURE) || call.sent.length > 0) {
          badFailures.push(call.name);
        }
      }
    }
    // Comparing the three lists in one go shows the names of all offending calls in a single
    // failure.
    expect({ thrown, notPromises, badFailures }).toEqual({
      thrown: [],
      notPromises: [],
      badFailures: [],
    });
    // The ids reach a path in many calls; each of those has failed as the client fails.
    expect(pathFailures).toBeGreaterThan(20);
  });
});

describe('the word-pack save always ends', () => {
  // Builds an alert that answers itself: it presses the button with the given label as soon as it
  // is shown, so no dialog is needed.
  const pressing =
    (label: string): WordPackAlert =>
    (_title, _message, buttons) =>
      buttons.find((b) => b.text === label)?.onPress?.();

  // The new list is ['a'] in each row. Old ids ['a', 'b'] therefore drop 'b' and lead to the
  // question, while ['a'] drops nothing, so its alert can be a mock that presses no button.
  test.each([
    ['nothing removed: the save goes out at once', ['a'], null],
    ['"保留在计划中（推荐）"', ['a', 'b'], '保留在计划中（推荐）'],
    ['"从计划中移除"', ['a', 'b'], '从计划中移除'],
  ])('%s, and a save that cannot build its path rejects', async (_case, oldIds, label) => {
    const { client, sent } = recordingClient();
    const library = createUserVocabularyLibraryAPI(client);
    const alert: WordPackAlert = label ? pressing(label) : jest.fn();
    await expect(library.promptAndSetStudentWordPacks('..', oldIds, ['a'], alert)).rejects.toEqual(
      FAILURE,
    );
    expect(sent).toEqual([]);
  });

  test('a save whose request throws at once still ends the operation', async () => {
    const { client } = recordingClient();
    const boom = new Error('boom');
    // Throws at the call itself, unlike a client that returns a rejected promise. A throw inside a
    // button handler does not by itself settle the promise the caller awaits, so the save has to
    // pass it on.
    client.put = () => {
      throw boom;
    };
    const library = createUserVocabularyLibraryAPI(client);
    const keep = pressing('保留在计划中（推荐）');
    // The first save goes through the dialog, as 'b' is dropped; the second drops nothing and goes
    // out directly. toBe asks for the very same error object on both ways.
    await expect(library.promptAndSetStudentWordPacks('s1', ['a', 'b'], ['a'], keep)).rejects.toBe(
      boom,
    );
    await expect(library.promptAndSetStudentWordPacks('s1', ['a'], ['a'], keep)).rejects.toBe(boom);
  });
});
