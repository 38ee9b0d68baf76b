// "开始练习" on Home: straight to subject selection, unless the practice vocabulary was never
// synced or not for a week, when the user is asked whether to update it first.
import { showAlert } from '../../shell/alert';
import { getDaysSinceSync, SYNC_QUESTION_DAYS, syncText } from './homeData';

export function runStartGate(
  lastSyncDate: string | null,
  setCurrentScreen: (key: string) => void,
  now: Date = new Date(),
): void {
  const days = getDaysSinceSync(lastSyncDate, now);
  if (days !== null && days < SYNC_QUESTION_DAYS) {
    setCurrentScreen('subjectSelect');
    return;
  }
  showAlert(
    '是否更新管理练习词汇？',
    `上次同步：${syncText(days)}。为保证练习词汇与纳入练习状态尽可能一致，建议先同步。`,
    [
      {
        text: '不更新，继续练习',
        style: 'cancel',
        onPress: () => setCurrentScreen('subjectSelect'),
      },
      { text: '去更新', onPress: () => setCurrentScreen('syncLearnedVocabulary') },
    ],
  );
}
