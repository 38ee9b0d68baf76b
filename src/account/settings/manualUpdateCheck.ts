// "检查更新" in Settings: asks the backend and shows whatever update it offers. Unlike the
// background check it compares no versions, keeps no memory of earlier prompts and reports
// neither "check_shown" nor "update_blocked"; "立即更新" hands the offer to the update download
// with its type, so the progress modal of an optional update can be closed.
import {
  buildVersionCheckQuery,
  readVersionCheckResult,
  type VersionCheckQuery,
  type VersionEvent,
} from '../../api/records/system';
import { messageOf } from '../../utils/values';
import { versionEventReporter } from '../../shell/update/updateCheck';
import type { UpdateDeps } from '../../shell/update/updateDeps';
import type { ShowAlertFn } from '../../shell/update/updateDownload';
import { beginAppUpdate, type UpdateModalControls } from '../../shell/update/updateModal';

export const MANUAL_CHECK_SOURCE = 'settings_manual_check';

export interface ManualUpdateCheckDeps {
  checkVersion(query: VersionCheckQuery): Promise<unknown>;
  reportVersionEvent(event: VersionEvent): Promise<unknown>;
  appVersion: string | null | undefined;
  channel: string;
  /** The installed build number; 0 when unknown. */
  buildNumber: number;
  /** The device id of the moment; the placeholder stands in while it is empty. */
  deviceId: string;
  deviceIdPlaceholder: string;
  showAlert: ShowAlertFn;
  modal: UpdateModalControls;
  /** The platform of the download (tests). */
  updateDeps?: UpdateDeps;
}

/** Runs one check; resolves once its dialog shows. Never fails: a failure is a dialog. */
export async function runManualUpdateCheck(deps: ManualUpdateCheckDeps): Promise<void> {
  let query: VersionCheckQuery;
  let answer: unknown;
  try {
    query = buildVersionCheckQuery({
      appVersion: deps.appVersion,
      buildNumber: deps.buildNumber,
      channel: deps.channel.trim(),
      deviceId: deps.deviceId || deps.deviceIdPlaceholder,
    });
    answer = await deps.checkVersion(query);
  } catch (err) {
    deps.showAlert('检查失败', messageOf(err) ?? '无法检查更新');
    return;
  }

  const offer = readVersionCheckResult(answer);
  if (!offer.hasUpdate) {
    deps.showAlert('检查更新', '当前已是最新版本');
    return;
  }

  const reportEvent = versionEventReporter(query, answer, deps.reportVersionEvent, {
    source: MANUAL_CHECK_SOURCE,
  });

  const text = offer.updateContent.trim()
    ? offer.updateContent
    : `发现新版本 ${offer.versionName}`.trim();
  const update = () =>
    void beginAppUpdate(
      deps.modal,
      {
        downloadUrl: offer.downloadUrl,
        distributionType: offer.distributionType,
        versionName: offer.versionName,
        versionCode: offer.versionCode,
        updateType: offer.updateType,
        showAlert: deps.showAlert,
        onVersionEvent: reportEvent,
      },
      deps.updateDeps,
    );

  if (offer.isForce) {
    deps.showAlert('发现重要更新', text, [{ text: '立即更新', onPress: update }]);
  } else {
    deps.showAlert('发现新版本', text, [
      { text: '稍后', style: 'cancel' },
      { text: '立即更新', onPress: update },
    ]);
  }
}
