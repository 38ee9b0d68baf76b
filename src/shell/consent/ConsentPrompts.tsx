// The two consent prompts of the first launch, drawn by the root component from its state.
// Links open the legal documents inside the prompt's own window; Back never dismisses a prompt.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { styles } from '../../ui';
import { colors } from '../colors';
import { FirstLaunchLegalScreen } from '../legal/LegalDocumentScreens';
import type { LegalDocType } from '../legal/legalText';
import { canConfirmAge, type AgeChoice } from './consentState';

interface FrameProps {
  testID: string;
  /**
   * Null shows the card; a type shows that document in its place.
   */
  doc: LegalDocType | null;
  /**
   * Reached both from the document's own back control and from the window's close request.
   */
  onCloseDoc: () => void;
  /** The screen under the prompt has been laid out (it counts for hiding the splash). */
  onLayout?: () => void;
  children: React.ReactNode;
}

/** The empty screen, and over it the prompt's window: the card, or an opened document. */
function PromptFrame({ testID, doc, onCloseDoc, onLayout, children }: FrameProps) {
  // The outer view lies outside the modal's window, so `onLayout` reports the screen beneath the
  // prompt. The window is transparent only for the card. Opening a document unmounts the card, so
  // anything that must survive, such as the age choice, has to come from props.
  return (
    <View style={styles.container} onLayout={onLayout} testID={`${testID}-root`}>
      <Modal
        visible
        transparent={doc === null}
        animationType="fade"
        // The window's close request follows the back rule: close the document, else nothing.
        onRequestClose={() => {
          // With the card showing, the request is dropped, so Back cannot get past an unanswered
          // prompt.
          if (doc !== null) onCloseDoc();
        }}
      >
        {doc !== null ? (
          <View style={sheet.documentWindow}>
            <FirstLaunchLegalScreen type={doc} onBack={onCloseDoc} />
          </View>
        ) : (
          <View style={styles.agreementPromptOverlay} testID={testID}>
            {children}
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * A nested `Text` rather than a button, so the link flows and wraps inside the sentence around it.
 */
function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text style={styles.agreementPromptLink} onPress={onPress} accessibilityRole="link">
      {label}
    </Text>
  );
}

/**
 * The accept label is the same in both prompts, while the refusing label is passed in.
 * `acceptEnabled` defaults to true because the privacy prompt sets no condition.
 */
function Actions({
  refuse,
  onRefuse,
  onAccept,
  acceptEnabled = true,
}: {
  refuse: string;
  onRefuse: () => void;
  onAccept: () => void;
  /**
   * False blocks the press, reports the button as disabled to accessibility services and draws it
   * at half opacity.
   */
  acceptEnabled?: boolean;
}) {
  return (
    <View style={styles.agreementPromptActions}>
      <Pressable
        accessibilityRole="button"
        style={[styles.agreementPromptBtn, styles.agreementPromptBtnGhost]}
        onPress={onRefuse}
      >
        <Text style={styles.agreementPromptBtnGhostText}>{refuse}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !acceptEnabled }}
        disabled={!acceptEnabled}
        style={[
          styles.agreementPromptBtn,
          styles.agreementPromptBtnPrimary,
          acceptEnabled ? null : sheet.disabled,
        ]}
        onPress={onAccept}
        testID="consent-accept"
      >
        <Text style={styles.agreementPromptBtnPrimaryText}>同意并继续</Text>
      </Pressable>
    </View>
  );
}

export interface PrivacyPromptProps {
  doc: LegalDocType | null;
  /**
   * Called with a type to open a document and with null to return to the card.
   */
  onOpenDoc: (doc: LegalDocType | null) => void;
  onAccept: () => void;
  onRefuse: () => void;
  onLayout?: () => void;
}

/**
 * Fully controlled: a link only reports the wanted type, and the document appears once the owner
 * passes it back as `doc`. Reading the documents is not a condition for accepting.
 */
export function PrivacyPrompt(p: PrivacyPromptProps) {
  return (
    <PromptFrame
      testID="privacy-prompt"
      doc={p.doc}
      onCloseDoc={() => p.onOpenDoc(null)}
      onLayout={p.onLayout}
    >
      <View style={styles.agreementPromptCard}>
        <Text style={styles.agreementPromptTitle}>服务协议与隐私政策</Text>
        <Text style={styles.agreementPromptText}>
          为保障您的权益，请先阅读并同意
          <Link label="《用户协议》" onPress={() => p.onOpenDoc('agreement')} />和
          <Link label="《隐私政策》" onPress={() => p.onOpenDoc('privacy')} />。{'\n\n'}
          5. 若您未满 14 周岁，请与监护人共同阅读
          <Link label="《儿童隐私保护声明》" onPress={() => p.onOpenDoc('children_privacy')} />
          ，并在征得监护人同意后再使用我们的产品、服务或向我们提供信息。{'\n\n'}
          如您同意以上内容，请点击“同意”，开始使用我们的产品和服务！
        </Text>
        <Actions refuse="不同意" onRefuse={p.onRefuse} onAccept={p.onAccept} />
      </View>
    </PromptFrame>
  );
}

export interface AgePromptProps {
  /**
   * Null until the user picks, which leaves both options unselected and the accept button
   * disabled.
   */
  choice: AgeChoice | null;
  /**
   * Drawn and tickable whatever the choice, but it counts only together with 'u14'.
   */
  guardianBox: boolean;
  doc: LegalDocType | null;
  onChoose: (choice: AgeChoice) => void;
  /**
   * Carries no value: the owner flips its own flag, and the new state returns as `guardianBox`.
   */
  onToggleGuardian: () => void;
  onOpenDoc: (doc: LegalDocType | null) => void;
  /**
   * Can fire only while `canConfirmAge` holds for the current props.
   */
  onConfirm: () => void;
  onExit: () => void;
  onLayout?: () => void;
}

/**
 * Drawn in this order. The first item of each pair is the value `canConfirmAge` compares and also
 * forms the test id, as in `age-choice-u14`.
 */
const AGE_CHOICES: [AgeChoice, string][] = [
  ['14plus', '我已满 14 周岁'],
  ['u14', '我未满 14 周岁（需监护人陪同阅读并同意）'],
];

/**
 * Choice and tick live with the owner, so they survive opening a document, which removes the card.
 * Accepting follows `canConfirmAge`: '14plus' passes without the tick, 'u14' needs it, and a tick
 * with no choice is not enough.
 */
export function AgePrompt(p: AgePromptProps) {
  // Follows the window's current size. The card is capped at 88% of it, for example 704 of 800,
  // and the text and options scroll within that while the buttons stay in view below.
  const { height } = useWindowDimensions();
  return (
    <PromptFrame
      testID="age-prompt"
      doc={p.doc}
      onCloseDoc={() => p.onOpenDoc(null)}
      onLayout={p.onLayout}
    >
      <View style={[styles.agreementPromptCard, { maxHeight: height * 0.88 }]}>
        <Text style={styles.agreementPromptTitle}>使用提示</Text>
        <ScrollView style={sheet.scroll} contentContainerStyle={sheet.scrollContent}>
          <Text style={styles.agreementPromptText}>
            请根据您的实际情况选择。若您未满 14 周岁，请在监护人陪同下阅读
            <Link label="《隐私政策》" onPress={() => p.onOpenDoc('privacy')} />及
            <Link label="《儿童隐私保护声明》" onPress={() => p.onOpenDoc('children_privacy')} />
            ，并由监护人完成下方确认后继续使用。
          </Text>
          {AGE_CHOICES.map(([choice, label]) => {
            // Both rows compare with the same single choice, so at most one is selected.
            const on = p.choice === choice;
            return (
              <Pressable
                key={choice}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                style={[sheet.choice, on ? sheet.choiceOn : null]}
                onPress={() => p.onChoose(choice)}
                testID={`age-choice-${choice}`}
              >
                <Text style={[sheet.choiceText, on ? sheet.choiceTextOn : null]}>{label}</Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: p.guardianBox }}
            style={sheet.guardian}
            onPress={p.onToggleGuardian}
            testID="guardian-box"
          >
            <MaterialCommunityIcons
              name={p.guardianBox ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={20}
              color={p.guardianBox ? colors.primary : colors.textSecondary}
            />
            <Text style={sheet.guardianText}>
              监护人已阅读并同意上述《隐私政策》与《儿童隐私保护声明》，同意我继续使用本应用
            </Text>
          </Pressable>
        </ScrollView>
        <Actions
          refuse="退出"
          onRefuse={p.onExit}
          onAccept={p.onConfirm}
          acceptEnabled={canConfirmAge({ ageChoice: p.choice, guardianBox: p.guardianBox })}
        />
      </View>
    </PromptFrame>
  );
}

/**
 * `flexGrow: 0` keeps the scroll area as tall as its content, so the card stays compact when there
 * is room. `choiceOn` appends two alpha digits to the palette colour, giving '#20C99712', a tint
 * of about 7%; this works only with a "#RRGGBB" value, so not with `overlay`.
 */
const sheet = StyleSheet.create({
  documentWindow: { flex: 1, backgroundColor: colors.background },
  disabled: { opacity: 0.5 },
  scroll: { flexGrow: 0 },
  scrollContent: { gap: 10 },
  choice: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  choiceOn: { borderColor: colors.primary, backgroundColor: `${colors.primary}12` },
  choiceText: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  choiceTextOn: { color: colors.primary },
  guardian: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  guardianText: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.textSecondary },
});
