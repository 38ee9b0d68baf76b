// The privacy lists: what the service collects and what it shares with outside parties, both
// cut out of the privacy policy.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import { LegalContentBody } from './LegalContentBody';
import { goBackFromLegalPage } from './LegalDocumentScreens';
import { cutPrivacyLists, PRIVACY_LIST_MISSING, type PrivacyListTab } from './legalText';
import { LegalPage } from './LegalPage';
import { useLegalDocument } from './useLegalDocument';

/**
 * The order here is the order on screen. Each key is also the field of the cut result that its tab
 * shows, so the two must stay in step.
 */
const TABS: [PrivacyListTab, string][] = [
  ['collected', '已收集个人信息清单'],
  ['thirdParty', '与第三方共享清单'],
];

/**
 * Loads the privacy policy once and shows one of the two lists cut from it. The selected tab is
 * local state and does not enter the load, so switching only picks the other list.
 */
export function PrivacyListsScreen({ route }: { route?: { params?: { tab?: unknown } } }) {
  // Only the exact value 'thirdParty' opens the second tab; a missing or unknown parameter opens
  // the first. The parameter sets the initial state only, so a later change of it does not move
  // the selection.
  const [tab, setTab] = useState<PrivacyListTab>(
    route?.params?.tab === 'thirdParty' ? 'thirdParty' : 'collected',
  );
  const { document, loading, error, reload } = useLegalDocument('privacy');
  // Before the document arrives both lists are empty strings, so this lookup needs no guard.
  const list = cutPrivacyLists(document?.content)[tab];
  const tabs = (
    <View style={sheet.tabs}>
      {TABS.map(([key, label]) => {
        const on = key === tab;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[sheet.tab, on ? sheet.tabOn : null]}
            onPress={() => setTab(key)}
            testID={`privacy-tab-${key}`}
          >
            <Text style={[sheet.tabText, on ? sheet.tabTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  // The tabs go in above the body and stay usable during loading and after a failure. The fallback
  // uses || because a list that was not found is an empty string, which ?? would let through as a
  // blank page. The frame mounts the body only after a successful load, so the fixed text does not
  // flash up beforehand.
  return (
    <LegalPage
      title="隐私清单"
      onBack={goBackFromLegalPage}
      loading={loading}
      error={error}
      onRetry={reload}
      updateDate={document?.updateDate}
      above={tabs}
      testID="privacy-lists"
    >
      <LegalContentBody body={list || PRIVACY_LIST_MISSING} />
    </LegalPage>
  );
}

const sheet = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tabOn: { borderColor: colors.primary, backgroundColor: `${colors.primary}12` },
  tabText: { fontSize: 13, fontWeight: 'bold', color: colors.textSecondary },
  tabTextOn: { color: colors.primary },
});
