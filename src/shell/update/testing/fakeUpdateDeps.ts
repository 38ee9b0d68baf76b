// Fake platform for the update flow's tests: the in-memory file system, a scripted download,
// a recording installer and module, real (mocked) AsyncStorage and jest's timers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cacheDirectory,
  deleteFile,
  getInfo,
  listDirectory,
  makeDirectory,
  resetMemoryFileSystem,
  writeMemoryFile,
} from '../../../platform/fileSystem';
import type { DownloadProgress } from '../../../platform/fileSystem.types';
import type { UpdateDownloadModule } from '../../../platform/updateDownloadModule';
import type { UpdateDeps } from '../updateDeps';

/** How the next own download behaves. */
export interface DownloadScript {
  /** Progress events as [written, total]. */
  progress?: [number, number][];
  /** Fails after the progress events with this error. */
  error?: Error;
  /** Bytes of the finished file (default 1000); 0 leaves an empty file. */
  size?: number;
  /** The finished download gives no URI. */
  noUri?: boolean;
  /** What pausing gives. */
  resumeData?: string;
}

/**
 * One entry for each download created. The flags are changed later on the same object, so a test
 * holding an entry sees them switch.
 */
export interface StartedDownload {
  url: string;
  fileUri: string;
  /**
   * What the caller passed in at creation, not what pausing gives.
   */
  resumeData?: string;
  resumed: boolean;
  paused: boolean;
}

/**
 * The setters change local variables that the deps functions read when called, so a change also
 * reaches deps already handed out. Overrides replace whole members: an own fs must bring all its
 * functions, and an own launchInstaller no longer fills installed.
 */
export function fakeUpdateDeps(overrides: Partial<UpdateDeps> = {}) {
  let script: DownloadScript = {};
  const downloads: StartedDownload[] = [];
  const installed: string[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  let nativeModule: UpdateDownloadModule | null = null;
  let openUrlAnswer = true;
  // A fixed clock that moves only through setNow; advancing jest's timers does not change it.
  let now = 1_700_000_000_000;
  let build = 0;

  const createResumableDownload = (
    url: string,
    fileUri: string,
    onProgress: (p: DownloadProgress) => void,
    resumeData?: string,
  ) => {
    const started: StartedDownload = { url, fileUri, resumeData, resumed: false, paused: false };
    // Recorded at creation, so a download that is never started appears in the list too.
    downloads.push(started);
    // The script is read when the transfer runs, not when it is created, so it can still be set in
    // between.
    const run = async () => {
      for (const [written, total] of script.progress ?? []) {
        onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: total });
      }
      // Thrown before the write, so a failed download leaves no new file behind.
      if (script.error) throw script.error;
      // With ?? a size of 0 is kept and gives an empty file; || would turn it into 1000.
      writeMemoryFile(fileUri, script.size ?? 1000);
      // With noUri the file has still been written; only the answer lacks its location.
      return script.noUri ? { uri: '' } : { uri: fileUri };
    };
    return {
      downloadAsync: run,
      resumeAsync: () => {
        started.resumed = true;
        // Resuming plays the whole script again from its first progress event.
        return run();
      },
      // Pausing only sets the flag and answers; it does not stop a run that is under way.
      pauseAsync: async () => {
        started.paused = true;
        return { resumeData: script.resumeData };
      },
    };
  };

  const deps: UpdateDeps = {
    fs: {
      cacheDirectory,
      getInfo,
      makeDirectory,
      deleteFile,
      listDirectory,
      createResumableDownload,
    },
    // Accepts any path, since the checks on location and size belong to launchAndroidInstaller.
    launchInstaller: async (fileUri) => {
      installed.push(fileUri);
      return 'intent_content_uri';
    },
    getNativeModule: () => nativeModule,
    openUrl: async (url) => {
      opened.push(url);
      return openUrlAnswer;
    },
    toast: (m) => toasts.push(m),
    storage: AsyncStorage,
    now: () => now,
    buildNumber: () => build,
    // setTimeout is looked up at each call, so jest's fake timers take effect even when installed
    // after the deps were built.
    later: (fn, ms) => {
      setTimeout(fn, ms);
    },
    ...overrides,
  };

  return {
    deps,
    downloads,
    installed,
    opened,
    toasts,
    // Replaces the script as a whole: after { error }, a call with { size: 0 } no longer fails.
    script(next: DownloadScript) {
      script = next;
    },
    setNativeModule(m: UpdateDownloadModule | null) {
      nativeModule = m;
    },
    setOpenUrlAnswer(answer: boolean) {
      openUrlAnswer = answer;
    },
    setNow(ms: number) {
      now = ms;
    },
    setBuild(n: number) {
      build = n;
    },
    // A getter, so platform.now follows setNow; destructuring it would keep the value of that
    // moment.
    get now() {
      return now;
    },
  };
}

export const UPDATES_DIR = `${cacheDirectory}updates/`;

/**
 * Call it before writing a test's files or records. It does not touch the clock, build or lists of
 * an existing fakeUpdateDeps object.
 */
export async function resetUpdatePlatform() {
  resetMemoryFileSystem();
  await AsyncStorage.clear();
}

/** A stand-in for the callbacks that the callers hand in, recording what they get. */
export function recordingCallbacks() {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const phases: string[] = [];
  const progress: number[] = [];
  const alerts: {
    title: string;
    message?: string;
    buttons?: { text: string; style?: string; onPress?: () => unknown }[];
  }[] = [];
  // The callbacks push into these same arrays, so a test can keep a reference and read it after
  // the run.
  return {
    events,
    phases,
    progress,
    alerts,
    eventNames: () => events.map(([n]) => n),
    callbacks: {
      showAlert: (title: string, message?: string, buttons?: any[]) => {
        // The buttons are kept with their onPress, so a test can choose one by calling it.
        alerts.push({ title, message, buttons });
      },
      onVersionEvent: async (name: string, meta?: Record<string, unknown>) => {
        events.push([name, meta]);
      },
      onUiProgress: (p: number) => progress.push(p),
      onUiPhase: (p: string) => phases.push(p),
    },
  };
}
