// The textbook-name field of the edit step with its dropdown of the practiser's earlier
// names: typing or focusing opens it (when there are names), the chevron toggles it, losing
// the focus closes it 200 ms later so that a tap on a name still lands.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Keyboard, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { editLooks } from './textbookStyles';
import type { OcrTextbook } from './useOcrTextbook';

/**
 * In milliseconds. Closing at once on blur would unmount the list before the press on a row is
 * delivered, so the name would not be chosen.
 */
export const DROPDOWN_CLOSE_DELAY_MS = 200;

/**
 * The field is controlled: each keystroke goes to the reducer, which stores the text, filters the
 * names and decides on the dropdown, and the new state comes back as `value`. Nothing is kept
 * here.
 */
export function TextbookNameField({ textbook }: { textbook: OcrTextbook }) {
  const { state, send } = textbook;
  const { textbookName, userTextbookNames, filteredTextbookNames, showTextbookDropdown } = state;
  // Looks at the full list, not the filtered one, so the chevron stays while the typed text
  // matches nothing.
  const hasNames = userTextbookNames.length > 0;
  // Typing a text without a match closes the list, but focus or the chevron can open it again,
  // since `dropdownShown` does not look at the matches. With the names "英语三上" and "语文一上" and the
  // text "数学", it then shows the "没有匹配的教材" line.
  const open = showTextbookDropdown && hasNames;
  // Only for the check mark: the text " B " still ticks the name "B", while the field keeps its
  // blanks.
  const chosen = textbookName.trim();
  return (
    <View style={editLooks.nameBlock}>
      <View style={editLooks.nameLabelRow}>
        <Text style={editLooks.nameLabel}>教材名称</Text>
        <Text style={editLooks.required}>*</Text>
        <Text style={editLooks.nameHint}>（例如：校内英语-三年级上册、校外教材-XXX）</Text>
      </View>
      <View style={editLooks.nameFieldRow}>
        <TextInput
          style={editLooks.nameField}
          value={textbookName}
          placeholder="请选择或输入教材名称"
          placeholderTextColor={colors.placeholder}
          onChangeText={(text) => send({ type: 'textbookNameChanged', text })}
          onFocus={() => send({ type: 'dropdownShown', shown: true })}
          onBlur={() =>
            setTimeout(() => send({ type: 'dropdownShown', shown: false }), DROPDOWN_CLOSE_DELAY_MS)
          }
          testID="textbook-name"
        />
        {hasNames ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={open ? '收起教材列表' : '展开教材列表'}
            testID="textbook-name-toggle"
            style={editLooks.nameToggle}
            onPress={() => send({ type: 'dropdownShown', shown: !open })}
          >
            <MaterialCommunityIcons
              name={open ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={colors.textSecondary}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? (
        <View style={editLooks.dropdown} testID="textbook-name-dropdown">
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {filteredTextbookNames.length === 0 ? (
              <Text style={editLooks.dropdownEmpty}>没有匹配的教材</Text>
            ) : (
              filteredTextbookNames.map((name) => (
                <TouchableOpacity
                  key={name}
                  style={editLooks.dropdownRow}
                  testID={`textbook-name-option-${name}`}
                  onPress={() => {
                    // Choosing stores the name and closes the dropdown in one event. Dismissing
                    // the keyboard then blurs the field, whose delayed close finds the list
                    // already closed. The rows react to the first tap with the keyboard up because
                    // the list sets `keyboardShouldPersistTaps`.
                    send({ type: 'textbookNameChosen', name });
                    Keyboard.dismiss();
                  }}
                >
                  <Text style={editLooks.dropdownText} numberOfLines={1}>
                    {name}
                  </Text>
                  {name === chosen ? (
                    <MaterialCommunityIcons name="check" size={18} color={colors.primary} />
                  ) : null}
                </TouchableOpacity>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
