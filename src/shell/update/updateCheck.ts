// The background update check: asks the backend for a newer version and prompts once per
// version and run (a forced update once per run). It never fails and never delays start-up.
import { asNumber, asText, isRecord } from '../../utils/values';
import {
  buildVersionCheckQuery,
  readVersionCheckResult,
  type VersionCheckQuery,
  type VersionEvent,
} from '../../api/records/system';
import type { AlertButton } from '../alert';
import type { UpdateDeps } from './updateDeps';
import type { ShowAlertFn } from './updateDownload';
import { beginAppUpdate, type UpdateModalControls } from './updateModal';
import { buildUpdatePrompt, compareVersionStrings } from './updateText';

/** What one process remembers of its prompts; never stored. */
export interface UpdateCheckMemory {
  lastPromptedVersion: string | null;
  forcePromptShown: boolean;
}

export function createUpdateCheckMemory(): UpdateCheckMemory {
  return { lastPromptedVersion: null, forcePromptShown: false };
}

export interface UpdateCheckDeps {
  checkVersion(query: VersionCheckQuery): Promise<unknown>;
  reportVersionEvent(event: VersionEvent): Promise<unknown>;
  appVersion: string | null | undefined;
  channel: string;
  buildNumber(): number;
  deviceIdRef: { current: string };
  showAlert: ShowAlertFn;
  modal: UpdateModalControls;
  /** The platform of the download (tests). */
  updateDeps?: UpdateDeps;
}

/**
 * The version events of one offer: the query's facts, the offer's version, build and type as
 * the server sent them, and the event's meta with the caller's additions. A lost event is
 * ignored.
 */
export function versionEventReporter(
  query: VersionCheckQuery,
  answer: unknown,
  report: (event: VersionEvent) => Promise<unknown>,
  extraMeta: Record<string, unknown> = {},
) {
  const raw = isRecord(answer) ? answer : {};
  return async (eventName: string, meta?: Record<string, unknown>) => {
    const event: VersionEvent = {
      event_name: eventName,
      platform: 'android',
      channel: query.channel,
      app_version: query.current_version,
      device_id: query.device_id,
      meta: { ...(meta ?? {}), ...extraMeta },
    };
    if (typeof raw.version_name === 'string') event.target_version = raw.version_name;
    const code = asNumber(raw.version_code);
    if (code !== undefined) event.target_build_code = code;
    const type = asText(raw.update_type);
    if (type) event.update_type = type;
    try {
      await report(event);
    } catch {
      // a lost event does not stop the update
    }
  };
}

export async function runUpdateCheck(memory: UpdateCheckMemory, deps: UpdateCheckDeps) {
  try {
    await check(memory, deps);
  } catch {
    // silent: the check never disturbs the user
  }
}

async function check(memory: UpdateCheckMemory, deps: UpdateCheckDeps) {
  let build = 0;
  try {
    build = deps.buildNumber();
  } catch {
    build = 0;
  }
  const query = buildVersionCheckQuery({
    appVersion: deps.appVersion,
    buildNumber: build,
    channel: deps.channel.trim(),
    deviceId: deps.deviceIdRef.current,
  });
  const answer = await deps.checkVersion(query);
  const offer = readVersionCheckResult(answer);
  if (!offer.hasUpdate) return;

  const versionName = offer.versionName;
  const newer = versionName !== '' && compareVersionStrings(versionName, query.current_version) > 0;
  const min = offer.minSupportedVersionCode;
  const belowMinimum = min !== undefined && min > 0 && build > 0 && build < min;
  if (!newer && !belowMinimum) return;

  const isForce = offer.isForce;
  if (isForce && memory.forcePromptShown) return;
  if (!isForce && versionName !== '' && versionName === memory.lastPromptedVersion) return;

  const reportUpdateEvent = versionEventReporter(query, answer, deps.reportVersionEvent);

  const { title, message } = buildUpdatePrompt({
    versionName,
    isForce,
    updateContent: offer.updateContent,
    releaseDate: offer.releaseDate,
    fileSize: offer.fileSize,
  });
  const update = () =>
    void beginAppUpdate(
      deps.modal,
      {
        downloadUrl: offer.downloadUrl,
        distributionType: offer.distributionType,
        versionName,
        versionCode: offer.versionCode,
        updateType: isForce ? 'force' : 'optional',
        showAlert: deps.showAlert,
        onVersionEvent: reportUpdateEvent,
      },
      deps.updateDeps,
    );

  await reportUpdateEvent('check_shown', {
    is_force: isForce,
    distribution_type: offer.distributionType,
  });

  const updateButton: AlertButton = { text: '立即更新', onPress: update };
  if (versionName) memory.lastPromptedVersion = versionName;
  if (isForce) {
    memory.forcePromptShown = true;
    await reportUpdateEvent('update_blocked');
    deps.showAlert(title, message, [updateButton]);
  } else {
    deps.showAlert(title, message, [{ text: '稍后再说', style: 'cancel' }, updateButton]);
  }
}
