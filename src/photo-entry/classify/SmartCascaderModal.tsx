// The classification popup of one box: subject, textbook, unit and lesson, each typed or chosen
// from the library's names and the quick options. It opens beside the box and hands a checked
// `BoxClassification` to the caller, which closes it; the subject and textbook fixed by the
// first box show read-only.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Dimensions, ScrollView, Text, TextInput, View } from 'react-native';

import type { Rect } from '../../api/records/library';
import { showSystemAlert } from '../../platform/systemAlert';
import { colors } from '../../shell/colors';
import { LayerPressable, ModalLayer, SimpleButton, SimpleIconButton } from '../../ui';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';
import { useBackCloses } from '../../utils/useBackCloses';
import {
  checkClassification,
  getOptions,
  getQuickOptions,
  placePopup,
  type BoxClassification,
  type CascaderField,
} from './cascaderRules';
import { cascaderStyles as s } from './cascaderStyles';
import { useCascaderFields } from './useCascaderFields';

export type { BoxClassification } from './cascaderRules';

/** Read once, when the popup's code first loads. */
const WINDOW = Dimensions.get('window');

/**
 * `visible` belongs to the caller: confirming, cancelling and the close icon just call back, and
 * the popup disappears when the caller changes the prop.
 */
export interface SmartCascaderModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called only with values that passed the check; a unit or lesson left empty is absent from the
   * object.
   */
  onConfirm: (classification: BoxClassification) => void;
  /**
   * An omitted or empty text means "not fixed". Each of the two makes its own input non-editable
   * when it is filled, and opening starts at the unit only when both are.
   */
  globalSubject?: string;
  globalTextbook?: string;
  /**
   * The four history lists are shown in the order given, ahead of the quick options, and their
   * rows carry the history icon.
   */
  existingSubjects?: readonly string[];
  existingTextbooks?: readonly string[];
  existingUnits?: readonly string[];
  existingLessons?: readonly string[];
  /** The box on the screen (window coordinates); without it the popup stands centred. */
  boxPosition?: Rect | null;
}

/**
 * One shared list serves all omitted history props, so it must not be changed; the readonly type
 * guards that.
 */
const NONE: readonly string[] = [];

/**
 * Field values and the active field are state held by `useCascaderFields`; option lists, read-only
 * looks and position are derived while drawing. Focusing an input or choosing an option changes
 * the active field, and the next draw opens that field's list. Typing changes only the value: the
 * open list stays open and is not filtered by the text.
 */
export function SmartCascaderModal({
  visible,
  onClose,
  onConfirm,
  globalSubject = '',
  globalTextbook = '',
  existingSubjects = NONE,
  existingTextbooks = NONE,
  existingUnits = NONE,
  existingLessons = NONE,
  boxPosition,
}: SmartCascaderModalProps) {
  // The fixed values are copied into the fields at opening. If they change while the popup is
  // open, the read-only looks follow but the field texts do not.
  const fields = useCascaderFields(visible, globalSubject, globalTextbook);
  const { values, active } = fields;
  // Used twice below: it lifts the bottom of the area and lowers the panel's maximum height. In a
  // 760 high window a 300 high keyboard leaves 760 - 100 - 300 = 360; with 520 the result would be
  // 140, so the floor of 160 applies.
  const keyboard = useKeyboardHeight();
  useBackCloses(visible, onClose);
  // Recomputed when the caller passes another rectangle object; changing the same object in place
  // would not move the popup. The window size is a module constant and so needs no dependency.
  const place = useMemo(() => placePopup(WINDOW.width, WINDOW.height, boxPosition), [boxPosition]);

  // Indexing by the field type makes the compiler reject this lookup if a new field is added
  // without its list.
  const getHistoryOptions = (field: CascaderField): readonly string[] =>
    ({
      subject: existingSubjects,
      textbook: existingTextbooks,
      unit: existingUnits,
      lesson: existingLessons,
    })[field];

  // The check reads the values of the current draw. When something is missing the popup stays open
  // with its values untouched, so the user can complete them and press again.
  const handleConfirm = () => {
    const checked = checkClassification(values);
    if ('message' in checked) showSystemAlert('提示', checked.message);
    else onConfirm(checked.result);
  };

  // Called as a plain function, not used as a component: a component type created anew on each
  // draw would remount the `TextInput` and lose its focus with every typed letter.
  const renderField = (
    label: string,
    value: string,
    field: CascaderField,
    placeholder: string,
    readOnly = false,
  ) => {
    // Also decides the icon: a text that is both in the history and a quick option appears as a
    // history row, so it is marked.
    const history = getHistoryOptions(field);
    // Inactive fields get an empty list, which hides theirs. For the unit with subject 英语 and
    // history "Unit 3", the rows are Unit 3, Unit 1, Unit 2, Unit 4 and so on up to Unit 10.
    const options =
      active === field ? getOptions(history, getQuickOptions(field, values.subject)) : [];
    // Row keys include the index because history repeats would otherwise give duplicate keys. Both
    // scroll views persist taps, so a tap on an option reaches its row while the keyboard is up
    // instead of just dismissing it.
    return (
      <View style={s.field} key={field}>
        <Text style={s.label}>{label}</Text>
        <TextInput
          testID={`cascader-input-${field}`}
          style={[s.input, active === field && s.inputActive, readOnly && s.inputReadOnly]}
          value={value}
          editable={!readOnly}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          onChangeText={(text) => fields.type(field, text)}
          onFocus={() => fields.focus(field)}
          onBlur={() => fields.blur(field)}
        />
        {options.length > 0 && (
          <ScrollView
            testID={`cascader-options-${field}`}
            style={s.options}
            nestedScrollEnabled
            keyboardShouldPersistTaps="always"
          >
            {options.map((option, i) => (
              <LayerPressable
                key={`${i}:${option}`}
                testID={`cascader-option-${field}-${i}`}
                style={s.option}
                onPress={() => fields.choose(field, option)}
              >
                <Text style={s.optionText}>{option}</Text>
                {history.includes(option) && (
                  <MaterialCommunityIcons name="history" size={16} color={colors.textSecondary} />
                )}
              </LayerPressable>
            ))}
          </ScrollView>
        )}
      </View>
    );
  };

  // The area covers the window but is `box-none`, so touches beside the panel pass through it to
  // the ground, which closes the popup. The panel claims touches that none of its children take,
  // so pressing its empty space does not count as a press outside.
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onClose}
      groundStyle={s.backdrop}
      onGroundPress={onClose}
      groundTestID="cascader-backdrop"
    >
      <View style={[s.area, { bottom: keyboard }]} pointerEvents="box-none">
        <View
          testID="cascader-panel"
          style={[
            s.panel,
            {
              left: place.left,
              top: place.top,
              width: place.width,
              maxHeight: Math.max(160, WINDOW.height - 100 - keyboard),
            },
          ]}
          onStartShouldSetResponder={() => true}
        >
          <View style={s.header}>
            <Text style={s.title}>选择分类</Text>
            <SimpleIconButton icon="close" size={24} onPress={onClose} />
          </View>
          <ScrollView style={s.body} keyboardShouldPersistTaps="always">
            {renderField(
              '科目',
              values.subject,
              'subject',
              '请选择或输入科目',
              globalSubject !== '',
            )}
            {renderField(
              '教材',
              values.textbook,
              'textbook',
              '请选择或输入教材',
              globalTextbook !== '',
            )}
            {renderField('单元', values.unit, 'unit', '请选择或输入单元（选填）')}
            {renderField('课次', values.lesson, 'lesson', '请选择或输入课次（选填）')}
            <Text style={s.hint}>* 单元和课次至少填一个</Text>
          </ScrollView>
          <View style={s.footer}>
            <SimpleButton mode="outlined" compact style={s.footerButton} onPress={onClose}>
              取消
            </SimpleButton>
            <SimpleButton compact style={s.footerButton} onPress={handleConfirm}>
              确定
            </SimpleButton>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}
