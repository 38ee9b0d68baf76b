// Carries an update from "立即更新" to the package installer: a store link, the system
// download manager (through the app's own module) or the app's own resumable download.
import { messageOf } from '../../utils/values';
import type { UpdateDownloadModule } from '../../platform/updateDownloadModule';
import { classifyDownloadUrl } from '../../utils/downloadUrl';
import type { AlertButton } from '../alert';
import type { UpdatePhase } from '../AppContext';
import { defaultUpdateDeps, type UpdateDeps } from './updateDeps';
import { launchAndroidInstaller, removeOlderPackages } from './installer';
import {
  NATIVE_PATH_PREFIX,
  readNativeDownloadStatus,
  readResumeRecord,
  removeResumeRecord,
  updatesDirectory,
  writePendingDownload,
  writeResumeRecord,
} from './updateRecords';
import { classifyDownloadFailure, failureReason, packageFileName, safeVersion } from './updateText';

export type ShowAlertFn = (title: string, message?: string, buttons?: AlertButton[]) => void;
/**
 * The result may be a promise or nothing; the run awaits it either way and ignores its value.
 */
export type VersionEventFn = (eventName: string, meta?: Record<string, unknown>) => unknown;

export interface AppUpdateDownloadOptions {
  /**
   * Trimmed before use. A blank one ends the run with a notice before any phase or event.
   */
  downloadUrl: string;
  /**
   * Compared in lower case; missing or empty means "direct". Only "store" takes a route of its
   * own.
   */
  distributionType?: string | null;
  /**
   * Names the package file and the resume record. Without it the current time is used, so such a
   * download cannot be resumed by a later attempt.
   */
  versionName?: string | null;
  versionCode?: number | null;
  /** "force" keeps the progress modal up once the installer or the browser has opened. */
  updateType?: string | null;
  showAlert: ShowAlertFn;
  onVersionEvent?: VersionEventFn;
  /**
   * The same value can arrive more than once: the own download reports 100 during the transfer and
   * again at its end.
   */
  onUiProgress?: (percent: number) => void;
  onUiPhase?: (phase: UpdatePhase, details?: Record<string, unknown>) => void;
}

/**
 * Marks the system route in events and phase details, so both routes can share the same event
 * names.
 */
export const NATIVE_MANAGER = 'native_dm';
/** The manager value of the app's own download. */
export const OWN_MANAGER = 'app_resumable';
/** The event for the system download failing to start and the own download taking over. */
export const NATIVE_FALLBACK_EVENT = 'download_native_fallback';
/**
 * The via value of an installation that the user continues in the browser.
 */
export const BROWSER_VIA = 'browser_fallback';

/**
 * Counted from the end of the previous poll, since each poll schedules the next one itself; two
 * polls never overlap.
 */
export const POLL_INTERVAL_MS = 700;
/** The poll gives up once the download manager has not known the task this many times in a row. */
export const POLL_UNKNOWN_TASK_LIMIT = 5;

const TITLE = '更新提示';
const OK: AlertButton[] = [{ text: '确定' }];
const TEXTS = {
  noUrl: '暂未配置下载地址，请联系客服获取最新版本。',
  cannotOpen: '无法打开更新链接，请稍后重试或联系客服。',
  fileSystem: '当前版本无法使用应用内下载，请通过浏览器下载并安装新包。',
  tls: '应用内下载时 HTTPS 握手失败，请改用浏览器下载安装包。',
  failed: '下载失败',
  generic: '下载或安装启动失败，请稍后重试。',
  downloadedToast: '更新包下载完成，正在打开安装器…',
};

/** One run of an update: the caller's options with every callback made safe to call. */
class UpdateRun {
  readonly url: string;
  readonly versionName: string;
  readonly versionCode?: number;
  readonly updateType: string;

  constructor(
    private readonly o: AppUpdateDownloadOptions,
    readonly deps: UpdateDeps,
  ) {
    this.url = (o.downloadUrl ?? '').trim();
    this.versionName = o.versionName ?? '';
    // Null becomes undefined here, so the pending record can leave the field out instead of
    // storing null.
    this.versionCode = typeof o.versionCode === 'number' ? o.versionCode : undefined;
    // The || also replaces an empty string, so every phase carries a usable type in lower case.
    this.updateType = (o.updateType || 'optional').toLowerCase();
  }

  phase(phase: UpdatePhase, details: Record<string, unknown> = {}) {
    try {
      // The details come after updateType, so a caller of this method could override it; none here
      // does.
      this.o.onUiPhase?.(phase, { updateType: this.updateType, ...details });
    } catch {
      // the modal is the caller's
    }
  }

  progress(percent: number) {
    try {
      this.o.onUiProgress?.(percent);
    } catch {
      // ignored
    }
  }

  async event(name: string, meta?: Record<string, unknown>) {
    try {
      // Awaiting inside the try catches both a callback that throws at once and one whose promise
      // rejects. It also means that a slow callback holds up the step that follows. Without meta
      // the callback gets a single argument, not an explicit undefined.
      await (meta === undefined
        ? this.o.onVersionEvent?.(name)
        : this.o.onVersionEvent?.(name, meta));
    } catch {
      // version events never stop an update
    }
  }

  alert(message: string, buttons: AlertButton[] = OK) {
    try {
      this.o.showAlert(TITLE, message, buttons);
    } catch {
      // ignored
    }
  }

  /**
   * Ends a run for the user: the dialog comes first, then the "error" phase, whose details hold
   * the machine-readable reason.
   */
  fail(message: string, details: Record<string, unknown>) {
    this.alert(message);
    this.phase('error', details);
  }
}

/** Starts the update that the caller asks for. Never fails: problems reach the user as dialogs. */
export async function openAppUpdateDownload(
  options: AppUpdateDownloadOptions,
  deps: UpdateDeps = defaultUpdateDeps,
): Promise<void> {
  const run = new UpdateRun(options, deps);
  try {
    await startUpdate(run, (options.distributionType || 'direct').toLowerCase());
  } catch (err) {
    // Catches what the routes do not handle themselves, such as a store link whose opening
    // rejects. The own download deals with most of its failures in its own catch.
    run.fail(messageOf(err) ?? TEXTS.generic, { reason: failureReason(messageOf(err) ?? '') });
  }
}

/**
 * Picks the route. The order of the checks matters: blank URL, store link, URL kind, system
 * manager, and the own download last as the fallback.
 */
async function startUpdate(run: UpdateRun, distributionType: string) {
  if (!run.url) {
    run.fail(TEXTS.noUrl, { reason: 'empty_url' });
    return;
  }
  run.phase('starting');
  await run.event('click_update', { distribution_type: distributionType });

  // Must come before the URL is classified, because store links use schemes that the download
  // routes refuse.
  if (distributionType === 'store') {
    if (await run.deps.openUrl(run.url)) {
      await run.event('install_intent_opened');
      run.phase('installer_opened', { via: 'store' });
    } else {
      run.fail(TEXTS.cannotOpen, { reason: 'store_link' });
    }
    return;
  }

  const kind = classifyDownloadUrl(run.url);
  if (kind === 'unsupported') {
    run.fail(TEXTS.cannotOpen, { reason: 'unsupported_url' });
    return;
  }
  if (kind === 'insecure_http') {
    // The app downloads only over https (plain http only from this device).
    await offerBrowser(run, TEXTS.fileSystem, 'insecure_http_url');
    return;
  }

  const module = run.deps.getNativeModule();
  // No module means the own download starts directly, without a fallback event, as nothing has
  // failed.
  if (module) {
    try {
      await startNativeDownload(run, module);
      // Reached as soon as the system download has been started, not when it is finished; the poll
      // carries the run on from there.
      return;
    } catch (err) {
      await run.event(NATIVE_FALLBACK_EVENT, {
        reason: failureReason(messageOf(err) ?? String(err ?? '')),
        from: NATIVE_MANAGER,
      });
    }
  }
  await ownDownload(run);
}

async function startNativeDownload(run: UpdateRun, module: UpdateDownloadModule) {
  // Sent before the module is called, so a start that fails still leaves this event, followed by
  // the fallback event and a second download_start from the own download.
  await run.event('download_start', { manager: NATIVE_MANAGER });
  run.phase('downloading', { manager: NATIVE_MANAGER });
  run.progress(0);
  const name = run.versionName || null;
  // The newer method is preferred because it also takes the version code. Missing values are
  // passed as null, not as an empty string or undefined.
  const answer = module.startDownloadV2
    ? await module.startDownloadV2(run.url, name, run.versionCode ?? null)
    : await module.startDownload!(run.url, name);
  const filePath = typeof answer?.filePath === 'string' ? answer.filePath : '';
  const downloadId = answer?.downloadId;
  startPoll(run, module);
  // Written with completed false, as the transfer is still running. If the manager gives no path,
  // the prefix and the id take its place: id 7 gives native_dm:7.
  await writePendingDownload(run.deps, {
    url: run.url,
    filePath: filePath || `${NATIVE_PATH_PREFIX}${downloadId ?? ''}`,
    versionName: run.versionName,
    ...(run.versionCode !== undefined ? { versionCode: run.versionCode } : {}),
    startedAt: run.deps.now(),
    completed: false,
    updateType: run.updateType,
  });
}

/** Follows a system download every 700 ms until it succeeds, fails or is lost. */
function startPoll(run: UpdateRun, module: UpdateDownloadModule) {
  // Without a status method the download cannot be followed. It goes on in the system, but the run
  // reports no further progress or end.
  if (typeof module.getStatus !== 'function') return;
  let unknownInARow = 0;
  const poll = async () => {
    let done = false;
    try {
      // If this call rejects, the counter keeps its value: an error is neither an unknown task nor
      // a known one, and the next poll simply asks again.
      const status = readNativeDownloadStatus(await module.getStatus!());
      if (!status.hasTask) {
        unknownInARow += 1;
        // One unknown answer is not enough to give up, and a known one resets the count. At 700 ms
        // a lost task is reported after about 3.5 seconds.
        if (unknownInARow >= POLL_UNKNOWN_TASK_LIMIT) {
          done = true;
          run.fail(TEXTS.failed, { reason: 'task_lost', manager: NATIVE_MANAGER });
        }
      } else {
        unknownInARow = 0;
        // A total of zero gives nothing to divide by, so the last shown percentage stays.
        // Otherwise 101 of 400 bytes gives 25, and the result is held between 0 and 100.
        if (status.bytesTotal > 0) {
          const percent = Math.floor((status.bytesSoFar * 100) / status.bytesTotal);
          run.progress(Math.min(100, Math.max(0, percent)));
        }
        if (status.status === 'successful') {
          run.progress(100);
          run.phase('downloaded', { manager: NATIVE_MANAGER });
          run.deps.toast(TEXTS.downloadedToast);
          // done is set only after this call. If opening the installer fails, the next poll finds
          // the task still successful and repeats the whole step, including the "downloaded" phase
          // and the toast.
          await module.openInstaller!();
          done = true;
          run.phase('installer_opened', { via: NATIVE_MANAGER });
          await run.event('install_intent_opened', { via: NATIVE_MANAGER });
        } else if (status.status === 'failed') {
          done = true;
          run.fail(TEXTS.failed, { reason: 'failed', manager: NATIVE_MANAGER });
        }
      }
    } catch {
      // tried again at the next poll
    }
    if (!done) run.deps.later(() => void poll(), POLL_INTERVAL_MS);
  };
  run.deps.later(() => void poll(), POLL_INTERVAL_MS);
}

async function ownDownload(run: UpdateRun) {
  const { deps } = run;
  await run.event('download_start', { manager: OWN_MANAGER });
  run.phase('downloading', { manager: OWN_MANAGER });
  run.progress(0);

  // One value names both the package file and the resume record, which is how a later attempt for
  // the same version finds its partial file.
  const safe = safeVersion(run.versionName, deps.now());
  const dir = updatesDirectory(deps);
  const fileUri = dir + packageFileName(safe);
  // Declared outside the try so that the catch can pause the task that was running.
  let task: ReturnType<UpdateDeps['fs']['createResumableDownload']> | null = null;
  // True only while bytes are moving. It tells the catch whether pausing makes sense; a failure
  // before or after the transfer has nothing to resume.
  let transferring = false;
  try {
    if (!(await deps.fs.getInfo(dir)).exists) await deps.fs.makeDirectory(dir);
    const resume = await readResumeRecord(deps, safe);
    // All conditions must hold: resume data is present, the URL and target are the same, and the
    // partial file still exists. Otherwise the download starts from the beginning, because old
    // bytes might belong to another package.
    const usable =
      resume !== null &&
      typeof resume.resumeData === 'string' &&
      resume.url === run.url &&
      resume.fileUri === fileUri &&
      (await deps.fs.getInfo(fileUri)).exists;

    let lastReported = 0;
    task = deps.fs.createResumableDownload(
      run.url,
      fileUri,
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        // Without a known total no percentage can be given; the negated test also covers NaN.
        if (!(totalBytesExpectedToWrite > 0)) return;
        const percent = Math.min(
          100,
          Math.floor((totalBytesWritten * 100) / totalBytesExpectedToWrite),
        );
        // Reports in steps of at least five points, so the event log is not flooded. The second
        // half lets the end through when the last step is smaller: after 97, 100 is only 3 more
        // but is still reported once.
        const due = percent - lastReported >= 5 || (percent === 100 && lastReported !== 100);
        if (!due) return;
        lastReported = percent;
        // The callback cannot wait, so the event is left to run on its own; event swallows its
        // errors, so no rejection goes unhandled.
        void run.event('download_progress', { progress: percent });
        run.progress(percent);
      },
      usable ? (resume!.resumeData as string) : undefined,
    );
    transferring = true;
    const result = usable ? await task.resumeAsync() : await task.downloadAsync();
    transferring = false;
    // A transfer can end without a file. The throw leads to the shared failure handling below,
    // before any success event is sent.
    if (!result?.uri) throw new Error(TEXTS.failed);

    await run.event('download_success', { local_uri: result.uri, manager: OWN_MANAGER });
    // From here on the file is complete, and a leftover record would make the next attempt resume
    // a finished download.
    await removeResumeRecord(deps, safe);
    try {
      deps.toast(TEXTS.downloadedToast);
    } catch {
      // ignored
    }
    run.phase('downloaded', { manager: OWN_MANAGER });
    run.progress(100);
    await removeOlderPackages(result.uri, deps);
    const route = await launchAndroidInstaller(result.uri, deps);
    const now = deps.now();
    // Written only after the installer was launched, so a package that it could not be launched
    // for leaves no completed record. One clock reading serves both times.
    await writePendingDownload(deps, {
      url: run.url,
      filePath: result.uri,
      versionName: run.versionName,
      ...(run.versionCode !== undefined ? { versionCode: run.versionCode } : {}),
      startedAt: now,
      completed: true,
      installedAt: now,
      updateType: run.updateType,
    });
    await run.event('install_intent_opened', { via: route });
    run.phase('installer_opened', { via: route });
  } catch (err) {
    // Thrown strings keep their text; other values without a message become an empty string, which
    // later selects the general text.
    const message = messageOf(err) ?? (typeof err === 'string' ? err : '');
    const kind = classifyDownloadFailure(message);
    // TLS and file system failures go to the browser and return before the pause step, so they
    // leave no new resume record.
    if (kind !== 'other') {
      await run.event('download_fallback_browser', { reason: failureReason(message) });
      // The event with the full reason was sent just above, so offerBrowser must not send a second
      // one; it only gets the kind for its phase.
      await offerBrowser(run, kind === 'file_system' ? TEXTS.fileSystem : TEXTS.tls, kind, false);
      return;
    }
    if (transferring && task) {
      try {
        // Pausing is what yields the resume data. Without a string there is nothing to store, and
        // an error here must not replace the original failure that is shown below.
        const paused = await task.pauseAsync();
        if (typeof paused.resumeData === 'string') {
          await writeResumeRecord(deps, safe, {
            url: run.url,
            fileUri,
            resumeData: paused.resumeData,
            savedAt: deps.now(),
          });
        }
      } catch {
        // the next attempt starts from the beginning
      }
    }
    run.fail(message || TEXTS.generic, { reason: failureReason(message) });
  }
}

/** Phase "fallback_browser" and the dialog that offers the download in the browser. */
async function offerBrowser(run: UpdateRun, message: string, reason: string, sendEvent = true) {
  if (sendEvent) await run.event('download_fallback_browser', { reason });
  run.phase('fallback_browser', { reason });
  run.alert(message, [
    { text: '取消', style: 'cancel' },
    {
      text: '用浏览器下载',
      // Runs when the user presses the button, long after the update function has returned. A
      // refused link adds an alert, but the phase stays "fallback_browser".
      onPress: async () => {
        if (await run.deps.openUrl(run.url)) {
          await run.event('install_intent_opened', { via: BROWSER_VIA });
        } else {
          run.alert(TEXTS.cannotOpen);
        }
      },
    },
  ]);
}
