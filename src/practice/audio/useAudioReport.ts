// The link "语音或内容有误，点击通知管理员纠错" of the screens that play a word: it reports the
// word's audio to the server, once per word while the screen lives. A word counts as reported
// only once the server has accepted the report, so a failed one may be sent again.
import { useRef } from 'react';

import { buildAudioFeedbackRequest } from '../../api/records/system';
import { systemAPI } from '../../api/system';
import { showAlert } from '../../shell/alert';
import { messageOf } from '../../utils/values';

const notice = (message: string) => showAlert('提示', message, [{ text: '确定' }]);

/** The report action: (the word, the current practiser's id) → the report, with its notices. */
export function useAudioReport(): (word: unknown, studentId: string) => Promise<void> {
  const reported = useRef(new Set<string>());
  return async (word, studentId) => {
    const request = buildAudioFeedbackRequest(word, studentId);
    if (!request) {
      notice('未获取到词汇ID，无法提交反馈');
      return;
    }
    if (reported.current.has(request.vocabulary_id)) {
      notice('该词已反馈过，我们会尽快处理');
      return;
    }
    try {
      await systemAPI.submitAudioFeedback(request);
      reported.current.add(request.vocabulary_id);
      notice('已反馈');
    } catch (err) {
      notice(messageOf(err) ?? '提交失败，请稍后重试');
    }
  };
}
