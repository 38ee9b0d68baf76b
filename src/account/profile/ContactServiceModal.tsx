// The Profile tab's contact-service window: copy the WeChat account, open WeChat, or leave a
// phone number for customer service to call back.
import React, { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { systemAPI } from '../../api/system';
import { messageOf } from '../../utils/values';
import { buildContactRequestFeedback } from '../../api/records/system';
import { copyText } from '../../platform/clipboard';
import { showAlert, showNotice } from '../../shell/alert';
import { PHONE_REGEX } from '../../shell/constants';
import { ModalLayer } from '../../ui';
import { profileSheet as styles } from '../../ui/sheets/profile';
import { openWechat } from './contactLinks';
import { LabelButton, PlainInput } from '../controls';
import { useBackCloses } from '../../utils/useBackCloses';

/**
 * The parent owns the visibility: the window asks to be closed through onClose and does not hide
 * itself. An empty wechatAccount is allowed and removes the copy step.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  /** The account's phone; the field takes it whenever it changes. */
  accountPhone: string;
  /** The customer-service WeChat account name. */
  wechatAccount: string;
}

/**
 * Keeps the phone being typed and the state of a running submission. The typed text is separate
 * from accountPhone, so editing it does not change the account.
 */
export function ContactServiceModal({ visible, onClose, accountPhone, wechatAccount }: Props) {
  const [phone, setPhone] = useState(accountPhone);
  const [busy, setBusy] = useState(false);
  // Guards against a second submission. A ref changes at once, while busy takes effect with the
  // next render, so two quick presses could both still read busy as false.
  const running = useRef(false);

  // The field takes the account's phone whenever that changes (adjusted while rendering).
  const [seenPhone, setSeenPhone] = useState(accountPhone);
  // Setting state while rendering makes React render again at once, before the old number reaches
  // the screen. seenPhone must be updated too, or the condition would stay true and the rendering
  // would loop. A new account phone replaces whatever was typed.
  if (seenPhone !== accountPhone) {
    setSeenPhone(accountPhone);
    setPhone(accountPhone);
  }

  useBackCloses(visible, onClose);

  // Numbers the steps without gaps: with an account step(2) and step(3) give 2 and 3; without one
  // the copy step is missing and they give 1 and 2.
  const step = (n: number) => (wechatAccount ? n : n - 1);

  const handleCopyWechatId = async () => {
    try {
      await copyText(wechatAccount);
      showNotice('已复制客服微信号');
    } catch {
      // The notice contains the account name, so the user can still note it down when the
      // clipboard refuses.
      showNotice(`复制失败，请手动记录微信号：${wechatAccount}`);
    }
  };

  const handleSubmitContactPhone = async () => {
    if (running.current) return;
    // The check and the request use the trimmed number; the field keeps the text as typed.
    const trimmed = phone.trim();
    if (!PHONE_REGEX.test(trimmed)) {
      showNotice('请输入正确的手机号');
      return;
    }
    // Set after the number has passed the check, so a refused number does not block the next
    // press.
    running.current = true;
    setBusy(true);
    try {
      await systemAPI.submitFeedback(buildContactRequestFeedback(trimmed, wechatAccount));
      showAlert('提交成功', '已收到您的手机号，客服会尽快主动添加您。');
      // Reached on success alone; a failure leaves the window open with the number for another
      // try.
      onClose();
    } catch (err) {
      showNotice(messageOf(err) ?? '提交失败，请稍后重试');
    } finally {
      // Runs after success and failure alike, otherwise the button would stay disabled after a
      // failed request.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ModalLayer visible={visible} onRequestClose={onClose} groundStyle={styles.contactModalOverlay}>
      <View style={styles.contactModalCard} testID="contact-modal">
        <Text style={styles.contactModalTitle}>联系客服</Text>
        {/* Without a WeChat account (a release sets it) there is nothing to copy: the steps
            begin with opening WeChat. */}
        {wechatAccount ? (
          <StepRow
            text={`1、客服微信号：${wechatAccount}`}
            action="复制"
            onPress={handleCopyWechatId}
          />
        ) : null}
        <StepRow
          text={`${step(2)}、跳转微信，添加客服微信`}
          action="打开微信"
          onPress={openWechat}
        />
        <Text style={styles.contactStepTip}>
          {`${step(3)}、如果添加失败，提交您的手机号，客服会主动添加您`}
        </Text>
        <View style={styles.contactInputRow}>
          <PlainInput
            style={styles.contactPhoneInput}
            value={phone}
            onChangeText={setPhone}
            placeholder="13800000000"
            keyboardType="phone-pad"
            maxLength={11}
          />
          <LabelButton
            label={busy ? '发送中...' : '发送手机号'}
            disabled={busy}
            style={[styles.contactModalBtn, styles.contactModalBtnPrimary, busy && dimmed]}
            textStyle={styles.contactModalBtnPrimaryText}
            onPress={handleSubmitContactPhone}
          />
        </View>
        <LabelButton
          label="关闭"
          style={[styles.contactModalBtn, styles.contactModalCloseBtn]}
          textStyle={styles.contactModalCloseText}
          onPress={onClose}
        />
      </View>
    </ModalLayer>
  );
}

/** One numbered step with its button. */
function StepRow({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.contactStepRow}>
      <Text style={styles.contactStepText}>{text}</Text>
      <LabelButton
        label={action}
        style={styles.contactStepActionBtn}
        textStyle={styles.contactStepActionText}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has loaded.
 */
const dimmed = { opacity: 0.6 };
