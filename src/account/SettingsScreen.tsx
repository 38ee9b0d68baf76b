// The settings screen "系统设置": word packs, practice reminders, account security, the privacy
// lists, the local cache, the update check and sign-out. Its state lives in useSettingsScreen.
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { ScreenHeader } from '../ui';
import { settingsSheet as styles } from '../ui/sheets/settings';
import { LabelButton } from './controls';
import { ReminderSection } from './settings/ReminderSection';
import { SecuritySection } from './settings/SecuritySection';
import { ActionRow, Section } from './settings/SettingsRows';
import { useSettingsScreen } from './settings/useSettingsScreen';
import { WordPackSheet } from './settings/WordPackSheet';

/**
 * One call to useSettingsScreen supplies everything below, and each section is handed only the
 * slice it needs. The word pack row and WordPackSheet must share the same s.packs, since the row's
 * open() acts on the state the sheet reads; a second hook call would give the sheet its own copy.
 * The clearing and checking flags each do two jobs: they disable their row, so a second press
 * cannot start the job again, and they swap the size or version on the right for a progress text.
 */
export default function SettingsScreen() {
  const s = useSettingsScreen();
  return (
    <ScrollView style={styles.pageContainer} contentContainerStyle={page} testID="settings-screen">
      <ScreenHeader title="系统设置" onBack={s.goBack} />

      <Section title="词库">
        <ActionRow
          label="管理当前练习者的词库（可多选）"
          hint="未选择时，同步页仅显示自建词库"
          disabled={!s.hasStudent}
          onPress={() => void s.packs.open()}
          testID="settings-word-packs-row"
        />
      </Section>

      <ReminderSection reminders={s.reminders} />

      <SecuritySection
        sheets={s.security}
        forceRelogin={s.relogin.forceRelogin}
        onToggleForceRelogin={s.relogin.toggleForceRelogin}
      />

      <Section>
        <ActionRow
          label="已收集个人信息清单"
          onPress={() => s.openPrivacyList('collected')}
          testID="settings-privacy-collected"
        />
        <ActionRow
          label="与第三方共享个人信息清单"
          onPress={() => s.openPrivacyList('thirdParty')}
          testID="settings-privacy-third-party"
        />
        <ActionRow
          label="清除缓存"
          disabled={s.cache.clearing}
          onPress={s.cache.handleClearCache}
          right={
            <Text style={styles.settingsCacheSize} testID="settings-cache-size">
              {s.cache.clearing ? '清除中...' : s.cache.cacheSize}
            </Text>
          }
          testID="settings-clear-cache"
        />
        <ActionRow
          label="检查更新"
          disabled={s.checking}
          onPress={() => void s.handleCheckUpdate()}
          right={
            <Text style={styles.settingsVersion} testID="settings-version">
              {s.checking ? '检查中...' : s.versionLabel}
            </Text>
          }
          testID="settings-check-update"
        />
      </Section>

      <LabelButton
        label="退出登录"
        style={styles.settingsLogoutButton}
        textStyle={styles.settingsLogoutButtonText}
        onPress={s.handleLogout}
      />

      <WordPackSheet packs={s.packs} />
    </ScrollView>
  );
}

/**
 * Kept outside the component so that each render passes the same object. The 24 units go on the
 * scroll content, not on the ScrollView itself, so the gap follows the last item and scrolls with
 * it instead of shrinking the visible area.
 */
const page = { paddingBottom: 24 };
