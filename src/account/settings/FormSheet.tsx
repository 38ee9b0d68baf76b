// The bottom sheets of the settings screen and their form parts: a sheet that rises over a
// dimmed page with its title and close icon, labelled fields (plain, read-only, password with
// its eye, code with its send button) and the footer with "取消" and the confirming button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shell/colors';
import { LayerPressable, ModalLayer } from '../../ui';
import { settingsSheet as styles } from '../../ui/sheets/settings';
import { GlyphButton, LabelButton, PlainInput } from '../controls';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';
import { useBackCloses } from '../../utils/useBackCloses';
import type { SmsCodeButton } from './useSmsCodeButton';

/** A sheet at the foot of the window: its header, its content and whatever follows. */
export function BottomSheet({
  visible,
  title,
  onClose,
  testID,
  sheetStyle,
  headerStyle,
  titleStyle,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  sheetStyle: StyleProp<ViewStyle>;
  headerStyle: StyleProp<ViewStyle>;
  titleStyle: object;
  children: React.ReactNode;
}) {
  useBackCloses(visible, onClose);
  return (
    <ModalLayer
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      groundStyle={styles.modalOverlay}
    >
      <View style={sheetStyle} testID={testID}>
        <View style={headerStyle}>
          <Text style={titleStyle}>{title}</Text>
          <GlyphButton icon="close" label="关闭" size={24} onPress={onClose} />
        </View>
        {children}
      </View>
    </ModalLayer>
  );
}

/** The confirming button of a form sheet. */
export interface SheetConfirm {
  label: string;
  /** Shown instead of the label, at 0.6 opacity, while busy. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Filled with the error colour. */
  danger?: boolean;
}

/**
 * A form sheet: the shared frame, scrolling content and the footer with "取消" (which closes
 * like the close icon and Back) and the confirming button.
 */
export function FormSheet({
  visible,
  title,
  onClose,
  testID,
  confirm,
  sheetStyle,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  confirm: SheetConfirm;
  sheetStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const off = confirm.busy || confirm.disabled === true;
  // The sheet rises above the on-screen keyboard, so the field being typed in stays in view.
  const keyboardHeight = useKeyboardHeight();
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      testID={testID}
      sheetStyle={[
        styles.changePasswordModal,
        sheetStyle,
        keyboardHeight > 0 ? { marginBottom: keyboardHeight } : null,
      ]}
      headerStyle={styles.changePasswordHeader}
      titleStyle={styles.changePasswordTitle}
    >
      <ScrollView style={styles.changePasswordContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.changePasswordFooter}>
        <LabelButton
          label="取消"
          style={[styles.changePasswordButton, styles.changePasswordButtonCancel]}
          textStyle={styles.changePasswordButtonTextCancel}
          onPress={onClose}
        />
        <LabelButton
          label={confirm.busy ? confirm.busyLabel : confirm.label}
          disabled={off}
          style={[
            styles.changePasswordButton,
            styles.changePasswordButtonConfirm,
            confirm.danger ? dangerFill : null,
            off ? dimmed : null,
          ]}
          textStyle={styles.changePasswordButtonTextConfirm}
          onPress={confirm.onPress}
        />
      </View>
    </BottomSheet>
  );
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.changePasswordInputContainer}>
      <Text style={styles.changePasswordLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A labelled text field; read-only when no change handler is given. */
export function TextField({
  label,
  value,
  onChangeText,
  ...input
}: { label: string; value: string } & Omit<TextInputProps, 'value'>) {
  return (
    <Field label={label}>
      <View style={styles.changePasswordInputWrapper}>
        <PlainInput
          style={styles.changePasswordInput}
          value={value}
          onChangeText={onChangeText}
          editable={onChangeText !== undefined}
          accessibilityLabel={label}
          autoCapitalize="none"
          {...input}
        />
      </View>
    </Field>
  );
}

/** The account's phone as a field that cannot be changed. */
export function PhoneShown(props: { label: string; phone: string; placeholder?: string }) {
  return (
    <TextField
      label={props.label}
      value={props.phone}
      placeholder={props.placeholder}
      keyboardType="phone-pad"
      maxLength={11}
    />
  );
}

/** A phone number field: phone keypad, at most 11 characters. */
export function PhoneField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return <TextField {...props} keyboardType="phone-pad" maxLength={11} />;
}

export function PasswordField({
  label,
  placeholder,
  field,
}: {
  label: string;
  placeholder: string;
  field: { value: string; setValue: (v: string) => void; shown: boolean; toggleShown: () => void };
}) {
  return (
    <Field label={label}>
      <View style={styles.changePasswordInputWrapper}>
        <PlainInput
          style={styles.changePasswordInput}
          value={field.value}
          onChangeText={field.setValue}
          placeholder={placeholder}
          secureTextEntry={!field.shown}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
        <LayerPressable
          accessibilityRole="button"
          accessibilityLabel={field.shown ? `隐藏${label}` : `显示${label}`}
          style={styles.changePasswordEyeIcon}
          hitSlop={8}
          onPress={field.toggleShown}
        >
          <MaterialCommunityIcons
            name={field.shown ? 'eye-off' : 'eye'}
            size={20}
            color={colors.textSecondary}
          />
        </LayerPressable>
      </View>
    </Field>
  );
}

/** A code field (number keypad, at most 6 characters) with its own send button. */
export function CodeField({
  label,
  value,
  onChangeText,
  placeholder,
  button,
  onSend,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  button: Pick<SmsCodeButton, 'label' | 'disabled'>;
  onSend: () => void;
  testID: string;
}) {
  return (
    <Field label={label}>
      <View style={styles.smsCodeContainer}>
        <PlainInput
          style={styles.smsCodeInput}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          keyboardType="number-pad"
          maxLength={6}
          accessibilityLabel={label}
        />
        <LayerPressable
          accessibilityRole="button"
          aria-disabled={button.disabled}
          disabled={button.disabled}
          style={[styles.smsCodeButton, button.disabled ? styles.smsCodeButtonDisabled : null]}
          onPress={onSend}
          testID={testID}
        >
          <Text
            style={[
              styles.smsCodeButtonText,
              button.disabled ? styles.smsCodeButtonTextDisabled : null,
            ]}
          >
            {button.label}
          </Text>
        </LayerPressable>
      </View>
    </Field>
  );
}

const dimmed = { opacity: 0.6 };
const dangerFill = { backgroundColor: colors.error };
