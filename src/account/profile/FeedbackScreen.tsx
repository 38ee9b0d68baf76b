// Feedback to the makers: a type, a description of at least ten characters and an optional
// way to reach the user. A successful submission returns to the Profile tab.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { systemAPI } from '../../api/system';
import { isRecord, messageOf } from '../../utils/values';
import { buildFeedbackSubmission, type FeedbackType } from '../../api/records/system';
import { useAppContext } from '../../shell/AppContext';
import { showNotice } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { ScreenHeader } from '../../ui';
import { feedbackSheet as styles } from '../../ui/sheets/feedback';
import type { GlyphName } from '../../ui/widgets/types';
import { LabelButton, PlainInput } from '../controls';

/**
 * The cards appear in this order. The list is also what a draft's type is checked against, so a
 * type missing here can be neither chosen nor taken over from a draft.
 */
const FEEDBACK_TYPES: readonly { value: FeedbackType; label: string; icon: GlyphName }[] = [
  { value: 'bug', label: '功能异常', icon: 'bug' },
  { value: 'suggestion', label: '功能建议', icon: 'lightbulb' },
  { value: 'content', label: '内容问题', icon: 'book' },
  { value: 'other', label: '其他问题', icon: 'message' },
];

/**
 * Used at three points: a first opening, a draft without a known type, and the reset after a
 * successful submission.
 */
const DEFAULT_TYPE: FeedbackType = 'suggestion';
export const MIN_FEEDBACK_LENGTH = 10;

/**
 * A draft after checking: both fields are set, with content possibly empty.
 */
interface Draft {
  type: FeedbackType;
  content: string;
}

/** Takes the draft that the holder may keep, emptying it; only non-empty fields count. */
function takeDraft(holder: { current: unknown }): Draft {
  const draft = holder.current;
  // Emptied before the draft is looked at, so even an unusable draft is gone and does not come
  // back at the next opening.
  holder.current = null;
  // The holder's content is of unknown type. Anything that is not a record, null included, counts
  // as a draft without fields.
  const d = isRecord(draft) ? draft : {};
  // Looks the type up instead of casting it: "bug" is kept, while an empty or unknown value
  // becomes "suggestion".
  const type = FEEDBACK_TYPES.find((t) => t.value === d.type)?.value ?? DEFAULT_TYPE;
  return { type, content: typeof d.content === 'string' ? d.content : '' };
}

/**
 * The draft supplies the first values of type and content; from then on the form's own state
 * counts. The contact is not part of a draft and starts empty.
 */
export default function FeedbackScreen() {
  const { setCurrentScreen, feedbackDraftRef } = useAppContext();
  // Passed as a function so that it runs at mount and not on later renders, which would find the
  // holder already emptied.
  const [initial] = useState(() => takeDraft(feedbackDraftRef));
  const [type, setType] = useState<FeedbackType>(initial.type);
  const [content, setContent] = useState(initial.content);
  const [contact, setContact] = useState('');
  // A ref, because it must block a second press at once; no part of the page is drawn from it.
  const sending = useRef(false);

  const handleSubmit = async () => {
    if (sending.current) return;
    // Blanks around the text do not count: nine characters between spaces are refused although the
    // whole string is longer.
    if (content.trim().length < MIN_FEEDBACK_LENGTH) {
      showNotice('反馈内容至少10字');
      return;
    }
    // Set after the length check, so a refused text does not block the next attempt.
    sending.current = true;
    try {
      // The fields are handed over as typed. The request that results has trimmed texts and no
      // contact when that is blank, as the screen's tests expect.
      await systemAPI.submitFeedback(buildFeedbackSubmission(type, content, contact));
      showNotice('提交成功，感谢反馈');
      // The form is cleared on success alone. When the request fails, control jumps to the catch
      // block and everything typed stays for another try.
      setContent('');
      setContact('');
      setType(DEFAULT_TYPE);
      setCurrentScreen('profile');
    } catch (err) {
      showNotice(messageOf(err) ?? '提交失败，请稍后重试');
    } finally {
      // Releases the guard after a failure too; without this the button would do nothing until the
      // screen is mounted anew.
      sending.current = false;
    }
  };

  return (
    <View style={styles.pageContainer} testID="feedback-screen">
      <ScreenHeader title="意见反馈" onBack={() => setCurrentScreen('profile')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.feedbackSection}>
          <Text style={styles.feedbackSectionTitle}>反馈类型</Text>
          <View style={styles.feedbackTypes}>
            {FEEDBACK_TYPES.map((t) => {
              // Compared with the single type in state, so one card at most is active; the same
              // flag sets the colours and the selected state for screen readers.
              const active = t.value === type;
              return (
                <TouchableOpacity
                  key={t.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={[styles.feedbackTypeCard, active && styles.feedbackTypeCardActive]}
                  onPress={() => setType(t.value)}
                  testID={`feedback-type-${t.value}`}
                >
                  <MaterialCommunityIcons
                    name={t.icon}
                    size={24}
                    color={active ? colors.primary : colors.textSecondary}
                  />
                  <Text style={[styles.feedbackTypeText, active && styles.feedbackTypeTextActive]}>
                    {t.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>

        <View style={styles.feedbackSection}>
          <Text style={styles.feedbackSectionTitle}>反馈内容</Text>
          <PlainInput
            style={styles.feedbackTextArea}
            value={content}
            onChangeText={setContent}
            placeholder="请详细描述您遇到的问题或建议..."
            multiline
            numberOfLines={6}
            textAlignVertical="top"
          />
        </View>

        <View style={styles.feedbackSection}>
          <Text style={styles.feedbackSectionTitle}>联系方式（选填）</Text>
          <PlainInput
            style={styles.feedbackInput}
            value={contact}
            onChangeText={setContact}
            placeholder="手机号或微信号"
          />
          <Text style={styles.feedbackHint}>方便我们与您联系，了解详细情况</Text>
        </View>

        <LabelButton
          label="提交反馈"
          style={styles.feedbackSubmitButton}
          textStyle={styles.feedbackSubmitButtonText}
          onPress={handleSubmit}
        />
      </ScrollView>
    </View>
  );
}
