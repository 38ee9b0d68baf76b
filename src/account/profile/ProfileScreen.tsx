// The Profile tab: the signed-in account with its nickname, the contact-service window, the
// menu to the account's other screens, sign-out and the ICP filing line. Everything it shows
// comes from the context.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { useAppContext } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { useAndroidMainTabRootBack } from '../../shell/navigation';
import { profileSheet as styles } from '../../ui/sheets/profile';
import type { GlyphName } from '../../ui/widgets/types';
import { openLinkOr } from './contactLinks';
import { ContactServiceModal } from './ContactServiceModal';
import { GlyphButton, LabelButton, PlainInput } from '../controls';
import { maskPhone, profileAvatarText, profileDisplayName, unreadBadgeText } from './profileTexts';
import { signOutFromProfile } from './signOut';
import { useNicknameEditor } from '../students/useNicknameEditor';

/**
 * The `screen` value does three jobs in the menu below: it is the name passed to
 * `setCurrentScreen`, the React key of the row and the tail of its testID. Two entries with the
 * same `screen` would therefore clash as keys.
 */
interface MenuEntry {
  icon: GlyphName;
  title: string;
  subtitle: string;
  /**
   * A plain string, so the compiler does not catch a misspelt screen name here.
   */
  screen: string;
}

/**
 * The array order is the order on screen, and a divider goes before each row except the first, so
 * seven entries get six dividers. The unread badge is tied to the entry whose `screen` is
 * 'messageCenter'; renaming that value without changing the comparison in the JSX makes the badge
 * disappear.
 */
const MENU: readonly MenuEntry[] = [
  { icon: 'account-group', title: '练习者列表', subtitle: '管理练习者信息', screen: 'studentList' },
  { icon: 'history', title: '练习记录', subtitle: '查看历史练习记录', screen: 'learningRecords' },
  { icon: 'chart-line', title: '练习统计', subtitle: '详细数据分析', screen: 'learningStats' },
  { icon: 'bell', title: '消息中心', subtitle: '练习提醒、系统通知', screen: 'messageCenter' },
  { icon: 'cog', title: '系统设置', subtitle: '提醒、账号安全', screen: 'settings' },
  { icon: 'message-text', title: '意见反馈', subtitle: '问题反馈与建议', screen: 'feedback' },
  { icon: 'information', title: '关于我们', subtitle: '版本信息、联系方式', screen: 'about' },
];

/**
 * Only the contact window's visibility and the sign-out guard are held here. The account,
 * practisers and unread count are read from the context on each render, so a nickname stored
 * through `setUserInfo` reaches the heading and the avatar without any copying.
 */
export default function ProfileScreen() {
  const ctx = useAppContext();
  // `ctx` is also kept whole because sign-out needs setters that this screen does not otherwise
  // use.
  const { userInfo, students, setCurrentScreen, unreadNotificationCount } = ctx;
  useAndroidMainTabRootBack();

  // With a blank nickname and practisers 小红 and 小明 this is 小红; with no practisers it is 用户. The
  // avatar text follows the same order of fallbacks but is cut to two characters.
  const displayName = profileDisplayName(userInfo, students);
  // The editor receives the name as displayed, fallback included, so an account without a nickname
  // hands it the first practiser's name or 用户 rather than a blank. While its `busy` flag is set
  // only the save button is disabled; cancel can still be pressed.
  const nickname = useNicknameEditor(displayName, ctx.setUserInfo);
  const [contactOpen, setContactOpen] = useState(false);
  // The empty dependency list keeps one function identity across renders, which is sound because
  // React's state setters never change.
  const closeContact = useCallback(() => setContactOpen(false), []);
  // A ref rather than state: the new value is visible to a second tap at once, before any render.
  // Changing it does not redraw the screen, so the button looks the same while signing out.
  const signingOut = useRef(false);

  // Sign-out waits for the storage write and the backend request before it empties the context, so
  // this screen stays up with the account still shown in the meantime. That wait is the period in
  // which a repeated tap has to be ignored.
  const handleLogout = async () => {
    if (signingOut.current) return;
    // Must be set before the first `await`. Two quick taps then run as: the first sets the flag
    // and suspends inside the sign-out, the second finds it true and returns, so one request is
    // sent.
    signingOut.current = true;
    try {
      // Failures of the storage write and of the backend request are swallowed inside, so neither
      // needs a message here. Without the `await`, the `finally` block would release the guard
      // while the request was still running.
      await signOutFromProfile(ctx);
    } finally {
      // Released on an exception too; otherwise the button would stay dead for as long as this
      // screen remained mounted.
      signingOut.current = false;
    }
  };

  // Reached only when the build has both a filing number and a lookup address; with a number alone
  // the line is plain text that cannot be pressed. A link that cannot be opened ends in the alert
  // instead of a rejected promise.
  const handleOpenIcp = () =>
    openLinkOr(buildSettings.icpLookupUrl, () =>
      showAlert('打开失败', '无法打开备案查询页面，请稍后重试'),
    );

  // Null for a count of zero or less, which leaves the message row without a badge; 5 gives "5"
  // and 120 gives "99+".
  const badge = unreadBadgeText(unreadNotificationCount);
  // A build without a filing number (any but a release) has no filing line.
  const icpNumber = buildSettings.icpNumber;

  // The contact window sits outside the ScrollView and stays mounted while closed, with `visible`
  // alone showing or hiding it. It gets an empty string as the phone when there is no account.
  return (
    <View style={styles.pageContainer} testID="profile-screen">
      <ScrollView>
        <View style={styles.profileCard}>
          <View style={styles.profileUserRow}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText} testID="profile-avatar">
                {profileAvatarText(userInfo, students)}
              </Text>
            </View>
            <View style={styles.profileInfo}>
              {nickname.editing ? (
                <View style={styles.nicknameEditContainer}>
                  <PlainInput
                    style={styles.nicknameInput}
                    value={nickname.input}
                    onChangeText={nickname.setInput}
                    placeholder="请输入昵称"
                    autoFocus
                  />
                  <GlyphButton
                    icon="check"
                    label="保存昵称"
                    size={22}
                    color={colors.primary}
                    disabled={nickname.busy}
                    style={styles.nicknameSaveButton}
                    onPress={nickname.save}
                  />
                  <GlyphButton
                    icon="close"
                    label="取消修改昵称"
                    size={22}
                    color={colors.textSecondary}
                    style={styles.nicknameCancelButton}
                    onPress={nickname.cancel}
                  />
                </View>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="修改昵称"
                  style={styles.userNameContainer}
                  onPress={nickname.start}
                >
                  <Text style={styles.userName} testID="profile-name">
                    {displayName}
                  </Text>
                  <View style={styles.editIcon}>
                    <MaterialCommunityIcons name="pencil" size={16} color={colors.textSecondary} />
                  </View>
                </Pressable>
              )}
              <Text style={styles.userPhone} testID="profile-phone">
                {maskPhone(userInfo?.phone)}
              </Text>
              <Pressable
                accessibilityRole="button"
                style={styles.contactServiceButton}
                onPress={() => setContactOpen(true)}
              >
                <MaterialCommunityIcons name="wechat" size={14} color={colors.primary} />
                <Text style={styles.contactServiceButtonText}>联系客服</Text>
              </Pressable>
            </View>
          </View>
        </View>

        <View style={styles.menuCard}>
          {MENU.map((entry, i) => (
            <Fragment key={entry.screen}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.menuItem}
                onPress={() => setCurrentScreen(entry.screen)}
                testID={`profile-menu-${entry.screen}`}
              >
                <MaterialCommunityIcons name={entry.icon} size={24} color={colors.primary} />
                <View style={styles.menuItemText}>
                  <Text style={styles.menuItemTitle}>{entry.title}</Text>
                  <Text style={styles.menuItemSubtitle}>{entry.subtitle}</Text>
                </View>
                {entry.screen === 'messageCenter' && badge ? (
                  <View style={styles.messageUnreadBadge}>
                    <Text style={styles.messageUnreadBadgeText} testID="profile-unread-badge">
                      {badge}
                    </Text>
                  </View>
                ) : null}
                <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textLight} />
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>

        <LabelButton
          label="退出登录"
          style={styles.logoutButton}
          textStyle={styles.logoutButtonText}
          onPress={handleLogout}
        />

        {icpNumber !== '' &&
          (buildSettings.icpLookupUrl !== '' ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="打开工信部备案查询"
              style={styles.icpContainer}
              onPress={handleOpenIcp}
            >
              <Text style={styles.icpText}>
                {icpNumber}{' '}
                <MaterialCommunityIcons name="open-in-new" size={12} color={colors.textSecondary} />
              </Text>
            </Pressable>
          ) : (
            <View style={styles.icpContainer}>
              <Text style={styles.icpText}>{icpNumber}</Text>
            </View>
          ))}
      </ScrollView>

      <ContactServiceModal
        visible={contactOpen}
        onClose={closeContact}
        accountPhone={userInfo?.phone ?? ''}
        wechatAccount={buildSettings.customerServiceWechat}
      />
    </View>
  );
}
