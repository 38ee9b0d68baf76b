// The entry menu "录入练习者词库": how words get into the current practiser's library, typed by
// hand or photographed from the textbook. It only navigates; each entry checks for itself
// whether a practiser is current.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { type GlyphName } from '../../ui';
import { vocabularyEntrySheet as styles } from '../../ui/sheets/vocabularyEntry';

/**
 * What one menu row needs: the texts and icon it draws, the screen it opens and whether it is
 * highlighted.
 */
interface EntryMethod {
  /**
   * Passed unchanged to setCurrentScreen, and also used as the React key and in the testID:
   * 'ocrTextbook' gives "entry-method-ocrTextbook". It must therefore stay unique in the list and
   * equal to the key of the screen it opens.
   */
  key: string;
  icon: GlyphName;
  title: string;
  subtitle: string;
  /** The photo entry carries the badge "新" and a chevron in the primary colour. */
  recommended: boolean;
}

/**
 * Rows appear in this order, and a further entry becomes a further row without a change to the
 * component.
 */
const ENTRY_METHODS: readonly EntryMethod[] = [
  {
    key: 'manualVocabularyEntry',
    icon: 'text-box-plus',
    title: '手动录入',
    subtitle: '手动输入词汇，按树形结构分类管理',
    recommended: false,
  },
  {
    key: 'ocrTextbook',
    icon: 'file-document-outline',
    title: '拍照识别',
    subtitle: '自动识别词汇表，生成电子版教材',
    recommended: true,
  },
];

/**
 * Shared by the back arrow and the blank view on the other side of the title, so a change here
 * keeps both equally wide.
 */
const ARROW_SIZE = 24;

/**
 * Keeps no state of its own: a press hands a key to setCurrentScreen and the context does the
 * rest. The back arrow names 'home' outright, so it leads there whichever screen was open before.
 */
export default function VocabularyEntryScreen() {
  const { setCurrentScreen } = useAppContext();
  return (
    <View style={styles.pageContainer} testID="vocabulary-entry">
      <View style={styles.vocabularyEntryHeader}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="vocabulary-entry-back"
          onPress={() => setCurrentScreen('home')}
        >
          <MaterialCommunityIcons name="arrow-left" size={ARROW_SIZE} color={colors.text} />
        </TouchableOpacity>
        <Text style={styles.vocabularyEntryHeaderTitle}>录入练习者词库</Text>
        <View style={looks.arrowSpace} />
      </View>
      <ScrollView
        style={styles.vocabularyEntryScrollView}
        contentContainerStyle={styles.vocabularyEntryContent}
      >
        {ENTRY_METHODS.map((method) => (
          <EntryMethodRow
            key={method.key}
            method={method}
            onPress={() => setCurrentScreen(method.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one method and leaves the navigation to the onPress it is given. The recommended flag
 * alone decides the button, icon box and title styles, the badge and the chevron colour; the
 * method's own icon stays primary in both cases.
 */
function EntryMethodRow({ method, onPress }: { method: EntryMethod; onPress: () => void }) {
  // When this is false, the `recommended && style` entries below leave false in the style arrays,
  // which React Native ignores, so the base style applies alone.
  const { recommended } = method;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`entry-method-${method.key}`}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.entryMethodButton, recommended && styles.entryMethodButtonRecommended]}
    >
      <View
        style={[
          styles.entryMethodIconContainer,
          recommended && styles.entryMethodIconContainerRecommended,
        ]}
      >
        <MaterialCommunityIcons name={method.icon} size={26} color={colors.primary} />
      </View>
      <View style={styles.entryMethodTextContainer}>
        <View style={looks.titleRow}>
          <Text
            style={[styles.entryMethodTitle, recommended && styles.entryMethodTitleRecommended]}
          >
            {method.title}
          </Text>
          {recommended ? (
            <View style={styles.recommendedBadge}>
              <Text style={styles.recommendedBadgeText}>新</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.entryMethodSubtitle}>{method.subtitle}</Text>
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={22}
        color={recommended ? colors.primary : colors.textSecondary}
      />
    </TouchableOpacity>
  );
}

/**
 * Small layout styles used only here, beside the shared sheet. They can stand below the components
 * because these read them on rendering, after the module has loaded.
 */
const looks = StyleSheet.create({
  // As wide as the arrow, so that the title stays centred.
  arrowSpace: { width: ARROW_SIZE },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
