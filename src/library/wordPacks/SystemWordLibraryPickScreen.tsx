// "选用系统词库": the practiser's system word packs, Chinese and English in two catalog trees
// over one selection.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LibraryCatalog } from '../../api/records/catalog';
import { colors } from '../../shell/colors';
import { LibraryTreeSelect, SimpleButton } from '../../ui';
import {
  useSystemWordLibraryPick,
  type SystemWordLibraryPickProps,
  type SystemWordLibraryPickState,
} from './systemWordLibraryPickState';

/**
 * Quotes the label of the entry button at the bottom of the screen, so a change to that label has
 * to be made here too.
 */
export const PICK_HINT =
  '请优先从下方选择我们提供的语文、英语教材词库。若目录中没有您需要的，可点击底部「自行录入练习者词库」。';

/**
 * Draws what useSystemWordLibraryPick returns and holds no state of its own. While loading, a
 * spinner takes the place of both subject boxes, but the header, the hint and the entry button
 * remain.
 */
export function SystemWordLibraryPickScreen(props: SystemWordLibraryPickProps) {
  const state = useSystemWordLibraryPick(props);
  const { loading, saving } = state;
  // After a failed load loading is false again, so save can be pressed; the hook then refuses to
  // send and loads once more instead. Its onSave repeats both of these checks, because a second
  // press can come before the redraw that disables the button.
  const saveOff = loading || saving;
  // Back and the entry button are blocked only while saving, since a finished save navigates by
  // itself. During a load the user may leave, and the hook drops the late answer.
  return (
    <View style={looks.page} testID="system-word-library-pick">
      <View style={looks.header}>
        <Pressable
          testID="pick-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          disabled={saving}
          hitSlop={12}
          onPress={state.goBack}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={looks.title}>选用系统词库</Text>
        <Pressable
          testID="pick-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: saveOff }}
          disabled={saveOff}
          hitSlop={8}
          onPress={() => void state.onSave()}
          style={saveOff ? looks.dimmed : undefined}
        >
          <Text style={looks.saveText}>{saving ? '保存中…' : '保存'}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={looks.body}>
        <Text style={looks.hint}>{PICK_HINT}</Text>
        {loading ? (
          <View style={looks.loading} testID="pick-loading">
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={looks.loadingText}>加载目录中…</Text>
          </View>
        ) : (
          <>
            <SubjectBox
              title="语文词库"
              catalog={state.chineseCatalog}
              state={state}
              testID="pick-box-chinese"
            />
            <SubjectBox
              title="英语词库"
              catalog={state.englishCatalog}
              state={state}
              testID="pick-box-english"
            />
          </>
        )}
        <SimpleButton
          mode="outlined"
          icon="book-plus-outline"
          disabled={saving}
          onPress={state.openEntry}
          style={looks.entryButton}
        >
          没有需要的词库？自行录入练习者词库
        </SimpleButton>
      </ScrollView>
    </View>
  );
}

/**
 * Both boxes get the same selection, not just the ids of their own subject. The selection can also
 * hold ids found in neither tree; they are saved along with the rest.
 */
function SubjectBox({
  title,
  catalog,
  state,
  testID,
}: {
  title: string;
  /**
   * Already narrowed to this box's subject by the hook.
   */
  catalog: LibraryCatalog | null;
  state: SystemWordLibraryPickState;
  testID: string;
}) {
  // The tree's own loading state stays off because the parent mounts the boxes only after the
  // load. Ticks are locked while saving: onSave copies the selection when it starts, so a later
  // tick would not be in the request. onChange replaces the whole selection, so what the tree
  // hands back must include the other subject's ids: ticking en-3b with cn-3a enabled has to give
  // both.
  return (
    <View style={looks.box} testID={testID}>
      <Text style={looks.boxTitle}>{title}</Text>
      <LibraryTreeSelect
        catalog={catalog}
        loading={false}
        disabled={state.saving}
        value={state.selection}
        onChange={state.setSelection}
      />
    </View>
  );
}

/**
 * Exported because the route wrapper styles its view for a missing practiser with page, centre and
 * plainText; the last two are not used by the screen here.
 */
export const looks = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  plainText: { fontSize: 16, color: colors.textSecondary, marginBottom: 16, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  saveText: { fontSize: 16, fontWeight: '600', color: colors.primary },
  dimmed: { opacity: 0.5 },
  body: { padding: 16, paddingBottom: 32 },
  hint: { fontSize: 14, lineHeight: 21, color: colors.textSecondary, marginBottom: 12 },
  loading: { alignItems: 'center', paddingVertical: 40 },
  loadingText: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
  box: {
    marginBottom: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  boxTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 6 },
  entryButton: { marginTop: 8 },
});
