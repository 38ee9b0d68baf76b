// The app's one dialog. Any code calls showAlert(); the host that the root mounts
// draws it. Calls made while no host is mounted wait and are replayed in order.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LayerPressable, ModalLayer } from '../ui/widgets/ModalLayer';
import { useBackCloses } from '../utils/useBackCloses';
import { colors } from './colors';

export type AlertButtonStyle = 'cancel' | 'destructive' | undefined;

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => unknown;
}

/** Why a dialog ended without any of its buttons being pressed. */
export type AlertDismissReason = 'back' | 'replaced' | 'closed';

export interface AlertOptions {
  /**
   * Called once when the dialog ends without a button press: closed by the hardware back
   * button, replaced by a newer dialog, or taken away with its host.
   */
  onDismiss?: (reason: AlertDismissReason) => void;
}

interface AlertCall {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

export interface AlertHandle {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  hide(): void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

let instance: AlertHandle | null = null;
let waiting: AlertCall[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (instance) {
    instance.show(title, message, buttons, options);
    return;
  }
  waiting.push({ title, message, buttons, options });
}

/** A notice: the title "提示", the message and the single default button. */
export function showNotice(message: string): void {
  showAlert('提示', message);
}

export function setAlertInstance(handle: AlertHandle | null): void {
  instance = handle;
  if (handle && waiting.length > 0) {
    const calls = waiting;
    waiting = [];
    calls.forEach((c) => handle.show(c.title, c.message, c.buttons, c.options));
  }
}

/** Ends the dialog that the holder belongs to without a button: tells its caller, once. */
function endUnanswered(pending: { current?: AlertOptions }, reason: AlertDismissReason) {
  const options = pending.current;
  pending.current = undefined;
  try {
    options?.onDismiss?.(reason);
  } catch (err) {
    console.error('关闭对话框回调失败:', err);
  }
}

interface DialogState {
  /** Counts the dialogs shown; each one mounts its own window (see below). */
  serial: number;
  visible: boolean;
  title?: string;
  message?: string;
  buttons: AlertButton[];
}

export function GlobalCustomAlertHost(): React.ReactElement {
  const [state, setState] = useState<DialogState>({ serial: 0, visible: false, buttons: [] });
  // The options of the dialog on screen; cleared once it has ended one way or another.
  const pending = useRef<AlertOptions | undefined>(undefined);

  useEffect(() => {
    const handle: AlertHandle = {
      show(title, message, buttons, options) {
        endUnanswered(pending, 'replaced');
        pending.current = options;
        setState((s) => ({
          serial: s.serial + 1,
          visible: true,
          title,
          message,
          buttons: buttons ?? DEFAULT_BUTTONS,
        }));
      },
      hide() {
        setState((s) => ({ ...s, visible: false }));
      },
    };
    setAlertInstance(handle);
    return () => {
      if (instance === handle) setAlertInstance(null);
      endUnanswered(pending, 'closed');
    };
  }, []);

  const dismissByBack = () => {
    setState((s) => ({ ...s, visible: false }));
    endUnanswered(pending, 'back');
  };

  const handleButtonPress = (button: AlertButton) => {
    pending.current = undefined;
    setState((s) => ({ ...s, visible: false }));
    if (button.onPress) {
      try {
        button.onPress();
      } catch (err) {
        console.error('对话框按钮操作失败:', err);
      }
    }
  };

  // Only registered while the dialog is visible, so a press always belongs to it.
  useBackCloses(state.visible, dismissByBack);

  // In the browser a modal window stacks by when it was mounted, not when it was shown: a new
  // window per dialog keeps the dialog above the windows of screens (such as a sheet) under it.
  return (
    <CustomAlert
      key={state.serial}
      visible={state.visible}
      title={state.title}
      message={state.message}
      buttons={state.buttons}
      onDismiss={dismissByBack}
      onButtonPress={handleButtonPress}
    />
  );
}

export interface CustomAlertProps {
  visible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  /** Closing without a button: the hardware back button. */
  onDismiss: () => void;
  /** A button was pressed: hide first, then run its action. */
  onButtonPress?: (button: AlertButton) => void;
}

export function CustomAlert({
  visible,
  title,
  message,
  buttons = DEFAULT_BUTTONS,
  onDismiss,
  onButtonPress,
}: CustomAlertProps): React.ReactElement {
  const press = (button: AlertButton) => {
    if (onButtonPress) {
      onButtonPress(button);
      return;
    }
    onDismiss();
    button.onPress?.();
  };
  const multiline = !!message && message.includes('\n');
  const single = buttons.length === 1;
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onDismiss}
      groundStyle={sheet.overlay}
      groundTestID="alert-overlay"
    >
      <View style={sheet.card} testID="alert-card">
        {title ? (
          <Text style={sheet.title} testID="alert-title">
            {title}
          </Text>
        ) : null}
        {message ? (
          <ScrollView style={sheet.messageScroll} showsVerticalScrollIndicator={false}>
            <Text
              style={[sheet.message, multiline ? sheet.messageMultiline : null]}
              testID="alert-message"
            >
              {message}
            </Text>
          </ScrollView>
        ) : null}
        {buttons.length > 0 ? (
          <View style={single ? sheet.singleButtonArea : sheet.buttonStack}>
            {buttons.map((button, i) => (
              <LayerPressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                testID={`alert-button-${i}`}
                onPress={() => press(button)}
                style={[sheet.button, i > 0 ? sheet.buttonGap : null, buttonLook(button.style).box]}
              >
                <Text style={[sheet.buttonText, buttonLook(button.style).label]}>
                  {button.text}
                </Text>
              </LayerPressable>
            ))}
          </View>
        ) : null}
      </View>
    </ModalLayer>
  );
}

function buttonLook(style: AlertButtonStyle) {
  if (style === 'cancel') return { box: sheet.cancelButton, label: sheet.cancelText };
  if (style === 'destructive')
    return { box: sheet.destructiveButton, label: sheet.destructiveText };
  return { box: sheet.primaryButton, label: sheet.primaryText };
}

const sheet = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: 12,
  },
  messageScroll: { maxHeight: 220, marginBottom: 20 },
  message: { fontSize: 15, lineHeight: 23, color: colors.textSecondary, textAlign: 'center' },
  messageMultiline: { textAlign: 'left', alignSelf: 'stretch' },
  singleButtonArea: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 16,
  },
  buttonStack: { flexDirection: 'column' },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { marginTop: 10 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  primaryButton: { backgroundColor: colors.primary },
  primaryText: { color: '#FFFFFF' },
  cancelButton: {
    backgroundColor: colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cancelText: { color: colors.textSecondary },
  destructiveButton: {
    backgroundColor: colors.errorLight,
    borderWidth: 1,
    borderColor: colors.error,
  },
  destructiveText: { color: colors.error },
});
