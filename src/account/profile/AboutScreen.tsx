// About: the app's logo, name and slogan, introduction, core features, contacts, and the links
// to the user agreement and the privacy policy.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { Fragment } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { buildSettings } from '../../config/buildSettings';
import { useAppContext } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { ScreenHeader } from '../../ui';
import { aboutSheet as styles } from '../../ui/sheets/about';
import type { GlyphName } from '../../ui/widgets/types';
import { openLinkOr, openWechat } from './contactLinks';
import { LabelButton } from '../controls';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../../../images/kelmo-logo.png');

const INTRODUCTION =
  '砚习是一款基于艾宾浩斯记忆曲线的听写与词汇练习工具，面向需要巩固拼写与听辨的用户。 ' +
  '通过复习节奏与听写练习，帮助用户记忆英文与中文词条，并支持自选词库与自定义内容。';

/**
 * The icon name also serves as the React key in the list, so two features must not share an icon.
 */
const FEATURES: readonly { icon: GlyphName; text: string }[] = [
  { icon: 'brain', text: '艾宾浩斯智能算法' },
  { icon: 'microphone', text: '语音播报听写' },
  { icon: 'camera', text: '错题统计与复习' },
  { icon: 'book-open', text: '自选词库与自定义词条' },
];

/**
 * The types are passed on as the parameter of the agreement screen, and "as const" keeps them as
 * literals instead of plain strings. The order here is the order of the links on the page.
 */
const DOCUMENTS = [
  { type: 'agreement', label: '用户协议' },
  { type: 'privacy', label: '隐私政策' },
] as const;

/**
 * Holds no state of its own: the settings are read at each render, and everything else on the page
 * is constant. Both links and the back arrow leave through setCurrentScreen.
 */
export default function AboutScreen() {
  const { setCurrentScreen } = useAppContext();
  const email = buildSettings.contactEmail;
  // May be empty, in which case the WeChat row is left out and handleWechat cannot be reached.
  const wechat = buildSettings.customerServiceWechat;
  // Set by a release build only: without it the footer has just its second line.
  const ownerLine = buildSettings.aboutOwnerLine;

  // The second argument runs when the mail link cannot be opened. Its notice spells out the
  // address, so the user can still write by hand; a successful opening shows nothing.
  const handleEmail = () =>
    openLinkOr(`mailto:${email}`, () => showNotice(`无法打开邮件应用，请手动发送到：${email}`));

  // The hint shows at once; a failure to open WeChat arrives later and replaces it.
  const handleWechat = () => {
    // Deliberately not awaited: waiting would hold back the hint until the opening had succeeded
    // or failed. The notice about a missing WeChat comes from openWechat itself, after the hint,
    // and so takes its place.
    void openWechat();
    showAlert('微信联系', `已尝试拉起微信，请在微信中搜索并添加：${wechat}`);
  };

  // The divider is drawn before each document but the first, so two documents get one divider
  // between them. In the footer the owner line and its line break appear together or not at all;
  // an empty owner line would otherwise leave a blank first line.
  return (
    <View style={styles.pageContainer} testID="about-screen">
      <ScreenHeader title="关于我们" onBack={() => setCurrentScreen('profile')} />
      <ScrollView>
        <View style={styles.aboutLogo}>
          <View style={styles.aboutLogoIcon}>
            <Image source={LOGO} style={styles.aboutLogoImage} accessibilityLabel="砚习" />
          </View>
          <Text style={styles.aboutAppName}>砚习</Text>
          <Text style={styles.aboutAppSlogan}>听写有痕，记忆无声</Text>
        </View>

        <View style={styles.aboutSection}>
          <Text style={styles.aboutSectionTitle}>应用介绍</Text>
          <Text style={styles.aboutText}>{INTRODUCTION}</Text>
        </View>

        <View style={styles.aboutSection}>
          <Text style={styles.aboutSectionTitle}>核心功能</Text>
          <View style={styles.aboutFeatures}>
            {FEATURES.map((f) => (
              <View key={f.icon} style={styles.aboutFeatureItem}>
                <MaterialCommunityIcons name={f.icon} size={24} color={colors.primary} />
                <Text style={styles.aboutFeatureText}>{f.text}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.aboutSection}>
          <Text style={styles.aboutSectionTitle}>联系我们</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.aboutContactItem}
            onPress={handleEmail}
          >
            <MaterialCommunityIcons name="email" size={20} color={colors.primary} />
            <Text style={styles.aboutContactText}>{`邮箱：${email}`}</Text>
          </Pressable>
          {wechat ? (
            <Pressable
              accessibilityRole="button"
              style={styles.aboutContactItem}
              onPress={handleWechat}
            >
              <MaterialCommunityIcons name="wechat" size={20} color={colors.primary} />
              <Text style={styles.aboutContactText}>{`微信：${wechat}（点击可拉起微信）`}</Text>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.aboutLinks}>
          {DOCUMENTS.map((doc, i) => (
            <Fragment key={doc.type}>
              {i > 0 ? <View style={styles.aboutLinkDivider} /> : null}
              <LabelButton
                role="link"
                label={doc.label}
                style={styles.aboutLink}
                textStyle={styles.aboutLinkText}
                onPress={() => setCurrentScreen('agreement', { type: doc.type })}
              />
            </Fragment>
          ))}
        </View>

        <Text style={styles.aboutCopyright}>
          {ownerLine ? `${ownerLine}\nAll rights reserved` : 'All rights reserved'}
        </Text>
      </ScrollView>
    </View>
  );
}
