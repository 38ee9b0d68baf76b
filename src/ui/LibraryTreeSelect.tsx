// Choosing system word packs: a collapsible tree of categories, textbook versions and textbooks
// with tri-state boxes. It keeps only which nodes are expanded; the selection is the caller's.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import {
  catalogId,
  catalogItems,
  childrenOf,
  versionsOf,
  type CategoryNode,
  type LibraryCatalog,
  type TextbookVersion,
} from '../utils/catalogTree';
import { showAlert } from '../shell/alert';
import { colors } from '../shell/colors';
import { useLatest } from '../utils/useLatest';
import {
  boxState,
  categoryIds,
  confirmMessage,
  drawnTextbooks,
  nodeTitle,
  normalizeSelection,
  subjectTag,
  tickMany,
  tickOne,
  versionIds,
  type BoxState,
} from './libraryTree';

/**
 * The component is controlled: a tick only calls onChange, and the boxes change once the caller
 * passes the new list back as value.
 */
export interface LibraryTreeSelectProps {
  catalog?: LibraryCatalog | null;
  loading?: boolean;
  /**
   * Blocks expanding and collapsing as well as ticking, and drops a confirmation that is answered
   * while it is set.
   */
  disabled?: boolean;
  /** The ticked textbook ids. */
  value?: readonly string[] | null;
  /** Receives the whole new selection after every change. */
  onChange: (ids: string[]) => void;
}

/**
 * Each category level shifts by INDENT; the other three add to that. Inside a category at depth 1
 * the content starts at 14 + 6 = 20, a version row at 20 + 14 = 34 and a textbook row at 34 + 26 =
 * 60.
 */
const INDENT = 14;
const CONTENT_INDENT = 6;
const VERSION_INDENT = 14;
const TEXTBOOK_INDENT = 26;

const BOX_LOOK: Record<
  BoxState,
  { name: 'checkbox-marked' | 'minus-box' | 'checkbox-blank-outline'; color: string }
> = {
  full: { name: 'checkbox-marked', color: colors.primary },
  partial: { name: 'minus-box', color: colors.primary },
  empty: { name: 'checkbox-blank-outline', color: colors.textSecondary },
};

/**
 * Reads looks, which is declared further down; this works because it is called during rendering,
 * after the module has finished loading.
 */
const dimmed = ({ pressed }: PressableStateCallbackType) => (pressed ? looks.pressed : null);

/**
 * Returns a copy, since React skips the update when a state setter gets back the same Set object.
 */
function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/**
 * Rows are drawn by nested render functions that share the selected set for display, while each
 * tick goes through send. Ids come from the catalog helpers as texts, so they can be compared with
 * the normalized selection.
 */
export function LibraryTreeSelect({
  catalog,
  loading = false,
  disabled = false,
  value,
  onChange,
}: LibraryTreeSelectProps) {
  // Categories and versions have separate sets, so equal ids in the two kinds do not open each
  // other. Both start empty, which means the tree is first shown collapsed.
  const [openCategories, setOpenCategories] = useState<ReadonlySet<string>>(() => new Set());
  const [openVersions, setOpenVersions] = useState<ReadonlySet<string>>(() => new Set());
  // Recomputed only when value is a different array, so the caller must pass a new one and not
  // change the old in place.
  const selected = useMemo(() => new Set(normalizeSelection(value)), [value]);

  // A confirmation answered later acts on the properties of that moment.
  const latest = useLatest({ value, disabled, onChange });
  // Takes a function rather than a finished list, so that the new selection is worked out from the
  // value current at the time of sending.
  const send = (tick: (current: readonly string[] | null | undefined) => string[] | undefined) => {
    const now = latest.current;
    const next = now.disabled ? undefined : tick(now.value);
    // Undefined means disabled or nothing to tick. An empty array is truthy and still gets
    // through, which lets the last textbook be unticked.
    if (next) now.onChange(next);
  };

  /** A box over several textbooks asks first; over one it ticks at once. */
  const pressBox = (kind: 'category' | 'version', title: string, ids: string[]) => {
    if (disabled) return;
    if (ids.length <= 1) {
      send((v) => tickMany(v, ids));
      return;
    }
    // Chooses only the button's label; tickMany decides again between adding and removing when the
    // answer comes.
    const full = boxState(ids, selected) === 'full';
    showAlert('确认选择', confirmMessage(kind, title, ids.length), [
      { text: '取消', style: 'cancel' },
      { text: full ? '取消选择' : '确认选择', onPress: () => send((v) => tickMany(v, ids)) },
    ]);
  };

  const renderBox = (kind: 'category' | 'version', id: string, title: string, ids: string[]) => {
    // A node without textbooks gets no box, as there would be nothing to tick.
    if (ids.length === 0) return null;
    // With ids a, b, c and only a selected the state is partial, shown as a minus and reported to
    // accessibility as mixed.
    const state = boxState(ids, selected);
    const look = BOX_LOOK[state];
    // This Pressable lies inside the row's own one. The inner one takes the touch, so pressing the
    // box does not also expand the row.
    return (
      <Pressable
        testID={`tree-box-${kind}-${id}`}
        accessibilityRole="checkbox"
        accessibilityState={{
          checked: state === 'full' ? true : state === 'partial' ? 'mixed' : false,
          disabled,
        }}
        disabled={disabled}
        hitSlop={8}
        onPress={() => pressBox(kind, title, ids)}
        style={dimmed}
      >
        <MaterialCommunityIcons name={look.name} size={20} color={look.color} />
      </Pressable>
    );
  };

  const renderVersion = (version: TextbookVersion, contentIndent: number) => {
    const id = catalogId(version.id);
    // The id serves as React key and as entry in openVersions, so a version without one is not
    // drawn.
    if (id === '') return null;
    const textbooks = drawnTextbooks(version);
    const ids = versionIds(version);
    // Counts rows, not distinct ids. Two textbooks sharing an id give an expandable version whose
    // ids has length 1, so its box ticks without asking.
    const several = textbooks.length > 1;
    // An id left in openVersions has no effect once the version has fewer than two textbooks.
    const open = several && openVersions.has(id);
    const title = nodeTitle(version);
    const tag = subjectTag(version.subject);
    const publisher = typeof version.publisher === 'string' ? version.publisher : '';
    const indent = contentIndent + VERSION_INDENT;
    // With several textbooks the row expands, with exactly one it ticks that textbook directly,
    // and with none it does nothing.
    const pressRow = () => {
      if (several) setOpenVersions((s) => toggled(s, id));
      else if (textbooks.length === 1) send((v) => tickOne(v, catalogId(textbooks[0].id)));
    };
    return (
      <View key={`v-${id}`}>
        <Pressable
          testID={`tree-version-${id}`}
          disabled={disabled}
          onPress={pressRow}
          style={(state) => [looks.row, { marginLeft: indent }, dimmed(state)]}
        >
          <MaterialCommunityIcons
            name={
              several ? (open ? 'chevron-down' : 'chevron-right') : 'checkbox-blank-circle-outline'
            }
            size={20}
            color={colors.textSecondary}
          />
          <View style={looks.label}>
            <Text style={looks.versionName}>{tag ? `${title}（${tag}）` : title}</Text>
            {publisher ? <Text style={looks.publisher}>{publisher}</Text> : null}
          </View>
          {renderBox('version', id, title, ids)}
        </Pressable>
        {open
          ? textbooks.map((textbook, i) => {
              // The index is part of the key below because the same textbook id may occur twice in
              // a version.
              const bookId = catalogId(textbook.id);
              const ticked = selected.has(bookId);
              return (
                <Pressable
                  key={`t-${bookId}-${i}`}
                  testID={`tree-textbook-${bookId}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked, disabled }}
                  disabled={disabled}
                  onPress={() => send((v) => tickOne(v, bookId))}
                  style={(state) => [
                    looks.row,
                    { marginLeft: indent + TEXTBOOK_INDENT },
                    dimmed(state),
                  ]}
                >
                  <MaterialCommunityIcons
                    name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={20}
                    color={ticked ? colors.primary : colors.textSecondary}
                  />
                  <Text style={[looks.label, looks.textbookName]}>{nodeTitle(textbook)}</Text>
                </Pressable>
              );
            })
          : null}
      </View>
    );
  };

  // Calls itself for child categories, with key as the path of positions: the third child of the
  // first top category gets 0.2. Keys therefore stay unique among siblings whatever the ids are.
  const renderCategory = (node: CategoryNode, depth: number, key: string): React.ReactNode => {
    const id = catalogId(node.id);
    const open = openCategories.has(id);
    const title = nodeTitle(node);
    const children = childrenOf(node);
    const versions = versionsOf(node);
    const contentIndent = depth * INDENT + CONTENT_INDENT;
    // The box is computed from the whole subtree even while the category is closed, so a collapsed
    // row still shows that something below it is ticked.
    return (
      <View key={key} style={depth === 0 ? looks.topNode : looks.innerNode}>
        <Pressable
          testID={`tree-category-${id}`}
          disabled={disabled}
          onPress={() => setOpenCategories((s) => toggled(s, id))}
          style={(state) => [looks.row, { marginLeft: depth * INDENT }, dimmed(state)]}
        >
          <MaterialCommunityIcons
            name={open ? 'chevron-down' : 'chevron-right'}
            size={22}
            color={colors.textSecondary}
          />
          <Text style={[looks.label, depth === 0 ? looks.topName : looks.innerName]}>{title}</Text>
          {renderBox('category', id, title, categoryIds(node))}
        </Pressable>
        {open ? (
          <View>
            {children.map((child, i) => renderCategory(child, depth + 1, `${key}.${i}`))}
            {versions.map((version) => renderVersion(version, contentIndent))}
            {children.length === 0 && versions.length === 0 ? (
              <Text style={[looks.empty, { marginLeft: contentIndent }]}>暂无可用内容</Text>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  // These returns must stay below the hooks, which React requires to run in the same order on
  // every render. Loading takes precedence over a catalog already present.
  if (loading) return <Text style={looks.status}>加载中…</Text>;
  const items = catalogItems(catalog);
  if (items.length === 0) return <Text style={looks.status}>暂无可用词库，请稍后再试</Text>;
  return <View>{items.map((node, i) => renderCategory(node, 0, String(i)))}</View>;
}

/**
 * In a row the label's flex of 1 takes the free width and pushes the box to the right edge, so
 * boxes line up across indents.
 */
const looks = StyleSheet.create({
  status: { color: colors.textSecondary, fontSize: 14, paddingVertical: 8 },
  topNode: { marginBottom: 8 },
  innerNode: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 36 },
  pressed: { opacity: 0.85 },
  label: { flex: 1, marginLeft: 6 },
  topName: { color: colors.text, fontSize: 16, fontWeight: '600' },
  innerName: { color: colors.text, fontSize: 15, fontWeight: '500' },
  versionName: { color: colors.text, fontSize: 15 },
  publisher: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  textbookName: { color: colors.text, fontSize: 14 },
  empty: { color: colors.textSecondary, fontSize: 13, paddingVertical: 4 },
});
