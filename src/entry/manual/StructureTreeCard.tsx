// The tree card of manual entry: its title and buttons, the adjust-mode hint, and one card per
// unit, each drawing its words and lessons (renderStructureNode).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { onFill, type GlyphName } from '../../ui';
import { manualEntryStyles as s } from './manualEntryStyles';
import type { ManualEntry } from './useManualEntry';
import { CHINESE_SUBJECT, type StructureNode } from './structureTree';

/**
 * The keys of this table are the allowed values of `look`. `SmallAction` reads box, text and glyph
 * from whichever entry it gets, so a new look needs all three. The glyph colour is separate
 * because the icon takes it as a prop and not from a style.
 */
const ACTION_LOOKS = {
  outline: { box: s.outlineButton, text: s.outlineButtonText, glyph: colors.primary },
  filled: { box: s.filledButton, text: s.filledButtonText, glyph: onFill },
  tint: { box: s.actionButton, text: s.actionText, glyph: colors.primary },
};

/** A small button of the tree card ("outline", "filled") or of a node ("tint"). */
function SmallAction({
  label,
  icon,
  onPress,
  disabled,
  look = 'tint',
}: {
  label: string;
  icon?: GlyphName;
  onPress: () => void;
  disabled: boolean;
  look?: keyof typeof ACTION_LOOKS;
}) {
  // The look sets only colours and shape; the dimming of a disabled button is added on top of the
  // box, the same way for each look.
  const { box, text, glyph } = ACTION_LOOKS[look];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[box, disabled && s.disabled]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={16} color={glyph} /> : null}
      <Text style={text}>{label}</Text>
    </TouchableOpacity>
  );
}

interface NodeProps {
  entry: ManualEntry;
  /** While a submit runs nothing of the tree can be changed. */
  locked: boolean;
}

/**
 * Draws a node's name, or a text field in its place while that node is edited. The state holds one
 * `editingId` and one `editText`, so at most one node is in edit at a time and the typed text is
 * not kept in this component.
 */
function NodeName({ node, entry, locked }: { node: StructureNode } & NodeProps) {
  const { state } = entry;
  const nameStyle = [s.nodeName, node.level === 0 && s.unitName];
  // The keyboard's done key first submits and then, as usual for a single-line field, blurs it.
  // `endEdit` can therefore be called twice for one edit and has to accept a call that comes after
  // the edit has ended.
  if (state.editingId === node.id) {
    return (
      <TextInput
        style={s.nodeNameField}
        value={state.editText}
        onChangeText={entry.changeEditText}
        onBlur={() => entry.endEdit('blur')}
        onSubmitEditing={() => entry.endEdit('blur')}
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        testID={`node-name-field-${node.name}`}
      />
    );
  }
  // Only a node with children gets a long-press handler, which opens or closes it. Without one, a
  // long press on a leaf counts as a normal press and starts the edit on release. Adjust mode
  // switches off both gestures, so a name cannot be edited while a node is being moved.
  const hasChildren = node.children.length > 0;
  return (
    <Pressable
      style={s.nodeNameTouch}
      disabled={locked || state.adjustMode}
      onPress={() => entry.startEdit(node.id)}
      onLongPress={hasChildren ? () => entry.toggleExpand(node.id) : undefined}
      testID={`node-name-${node.name}`}
    >
      <Text style={nameStyle}>{node.name}</Text>
    </Pressable>
  );
}

/**
 * Picks the buttons of one node from `adjustMode` and `movingId`. Example with units A and B in
 * adjust mode: at first both show "移动"; after a tap on A, `movingId` is A's id, so A shows "取消"
 * and B shows "移到这里", which calls `moveHere` with B's id. The moved node is not passed along, as
 * the state already holds it.
 */
function NodeActions({ node, entry, locked }: { node: StructureNode } & NodeProps) {
  const { adjustMode, movingId, subject } = entry.state;
  let actions: React.ReactNode;
  // The order of the tests matters: null means nothing is picked yet, then comes the picked node
  // itself, and the third branch takes whatever remains.
  if (adjustMode && movingId === null) {
    actions = (
      <SmallAction label="移动" disabled={locked} onPress={() => entry.chooseMove(node.id)} />
    );
  } else if (adjustMode && movingId === node.id) {
    actions = <SmallAction label="取消" disabled={locked} onPress={entry.cancelMove} />;
  } else if (adjustMode) {
    // This is offered on each node except the picked one, including lessons inside a picked unit.
    // A target that makes no sense has to be refused by `moveHere`, since nothing is filtered
    // here.
    actions = (
      <SmallAction label="移到这里" disabled={locked} onPress={() => entry.moveHere(node.id)} />
    );
  } else {
    // Outside adjust mode. Only a unit (level 0) can be given a lesson, so this button never
    // starts a third level. The label follows the subject: "添加课次" for Chinese, "添加Lesson" for
    // anything else.
    actions = (
      <>
        <SmallAction label="添词" disabled={locked} onPress={() => entry.openWordPanel(node.id)} />
        {node.level === 0 ? (
          <SmallAction
            label={subject === CHINESE_SUBJECT ? '添加课次' : '添加Lesson'}
            disabled={locked}
            onPress={() => entry.addLesson(node.id)}
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="删除"
          disabled={locked}
          onPress={() => entry.askDelete(node.id)}
          style={[s.deleteButton, locked && s.disabled]}
          testID={`node-delete-${node.name}`}
        >
          <MaterialCommunityIcons name="delete-outline" size={20} color={colors.error} />
        </TouchableOpacity>
      </>
    );
  }
  return (
    <View style={s.nodeActions} testID={`node-actions-${node.name}`}>
      {actions}
    </View>
  );
}

/**
 * One tag per word, with a cross that removes it. Only `locked` disables the cross, so words can
 * still be removed in adjust mode.
 */
function WordTags({ node, entry, locked }: { node: StructureNode } & NodeProps) {
  // The same word may stand in the list twice, so the index is part of the key: two "苹果" get
  // "0-苹果" and "1-苹果". Removal goes by index for the same reason, so the copy that was tapped is
  // the one named. The index refers to the unsorted, unfiltered `vocabularies`; drawing them in
  // another order would remove the wrong word.
  return (
    <View style={s.tags} testID={`node-words-${node.name}`}>
      {node.vocabularies.map((word, index) => (
        <View key={`${index}-${word}`} style={s.tag}>
          <Text style={s.tagText} testID="word-tag">
            {word}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`移除 ${word}`}
            disabled={locked}
            onPress={() => entry.removeWord(node.id, index)}
            style={s.tagRemove}
          >
            <MaterialCommunityIcons name="close" size={14} color={colors.textSecondary} />
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/** The card of one unit or lesson; a lesson's card sits indented inside its unit's. */
export function renderStructureNode(node: StructureNode, props: NodeProps): React.ReactElement {
  // This is a plain function that calls itself for the children, not a component, so it sets the
  // key on its own root view. Hooks must not be used in it: they would count towards
  // `StructureTreeCard`, and their number would change with the tree.
  const { entry } = props;
  const { expanded, adjustMode, movingId } = entry.state;
  // A closed node hides both its words and its lessons, while the count badge stays visible. The
  // badge counts the node's own words only: a unit with 2 words and a lesson with 5 shows 2, not
  // 7.
  const open = expanded.has(node.id);
  // Decides between the arrow and a blank in its place, and whether a long press on the name does
  // anything in `NodeName`.
  const hasChildren = node.children.length > 0;
  return (
    <View
      key={node.id}
      style={[s.node, node.level > 0 && s.lessonNode, movingId === node.id && s.movingNode]}
      testID={`node-${node.name}`}
    >
      <View style={s.nodeHeader}>
        {hasChildren ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={open ? '收起' : '展开'}
            disabled={adjustMode}
            onPress={() => entry.toggleExpand(node.id)}
            style={s.expandButton}
            testID={`node-expand-${node.name}`}
          >
            <MaterialCommunityIcons
              name={open ? 'chevron-down' : 'chevron-right'}
              size={20}
              color={colors.textSecondary}
            />
          </TouchableOpacity>
        ) : (
          <View style={s.expandBlank} />
        )}
        <NodeName node={node} {...props} />
        {node.vocabularies.length > 0 ? (
          <View style={s.countBadge}>
            <Text style={s.countBadgeText} testID={`node-count-${node.name}`}>
              {node.vocabularies.length}
            </Text>
          </View>
        ) : null}
      </View>
      <NodeActions node={node} {...props} />
      {open && node.vocabularies.length > 0 ? <WordTags node={node} {...props} /> : null}
      {open && hasChildren ? node.children.map((child) => renderStructureNode(child, props)) : null}
    </View>
  );
}

/**
 * The screen mounts this card only with a subject chosen and the textbook confirmed, so the title
 * has a subject to show. In adjust mode "添加单元" disappears here, just as the add and delete buttons
 * do on the nodes, which leaves moving as the one way offered to change the structure.
 */
export function StructureTreeCard({ entry, locked }: NodeProps) {
  const { subject, tree, adjustMode } = entry.state;
  return (
    <View style={s.card} testID="structure-tree">
      <View style={s.treeHeader}>
        <Text style={s.treeTitle}>{`📖 词表目录（${subject}）`}</Text>
        <View style={s.treeButtons}>
          <SmallAction
            label={adjustMode ? '退出调整' : '调整结构'}
            icon="swap-vertical"
            look="outline"
            disabled={locked}
            onPress={entry.toggleAdjust}
          />
          {adjustMode ? null : (
            <SmallAction
              label="添加单元"
              icon="plus"
              look="filled"
              disabled={locked}
              onPress={entry.addUnit}
            />
          )}
        </View>
      </View>
      {adjustMode ? (
        <Text style={s.adjustHint}>调整模式：先选择要移动的节点，再点&quot;移到这里&quot;</Text>
      ) : null}
      {tree.length === 0 ? (
        <Text style={s.emptyTree}>选择科目后将自动创建&quot;第一单元&quot;</Text>
      ) : (
        tree.map((unit) => renderStructureNode(unit, { entry, locked }))
      )}
    </View>
  );
}
