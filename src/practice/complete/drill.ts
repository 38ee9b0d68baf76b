// The self-chosen drill's completion: its duration text, its wrong words, its texts and the
// way back to Home that ends the drill's flow.
import { asList, asNumber, isRecord } from '../../utils/values';
import type { AppContextValue } from '../../shell/AppContext';

/** Whole minutes, ":" and the seconds as two digits (125 gives 2:05); none below 0 or absent. */
export function durationText(seconds: unknown): string | null {
  const s = asNumber(seconds);
  if (s === undefined || s < 0) return null;
  const whole = Math.floor(s);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The contents of the words at the wrong positions, in order, blank and repeated ones left out. */
export function drillWrongWords(wrongAnswers: unknown, words: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const index of asList(wrongAnswers)) {
    const word = typeof index === 'number' ? words[index] : undefined;
    const content = isRecord(word) ? word.content : undefined;
    if (typeof content !== 'string' || content.trim() === '') continue;
    if (!out.includes(content)) out.push(content);
  }
  return out;
}

export interface DrillTexts {
  title: string;
  hint: string;
  wrongHeading: string;
  explanation: string;
}

const CUSTOM_TEXTS: DrillTexts = {
  title: '自选练习完成',
  hint: '本次为自选词汇听写，不会影响日常复习计划和记忆曲线，也不会记入错题本。',
  wrongHeading: '本次错词说明',
  explanation:
    '写错的词不会进入系统错题本；需要巩固时，可在首页再次进入「自选词汇练习」勾选这些词。',
};

const OTHER_TEXTS: DrillTexts = {
  title: '加强练完成',
  hint: '本次为加强听写，不影响日常复习计划与错题本统计。',
  wrongHeading: '错词后续会继续出现',
  explanation: '本次写错的词会在后续加强练中优先再次出现，直到你写对为止。',
};

export function drillTexts(flowKind: unknown): DrillTexts {
  return flowKind === 'custom_drill' ? CUSTOM_TEXTS : OTHER_TEXTS;
}

type FinishCtx = Pick<
  AppContextValue,
  | 'setPracticeFlowKind'
  | 'setCurrentSessionId'
  | 'setPracticeStartTime'
  | 'setShouldRefreshHome'
  | 'setCurrentScreen'
>;

/** Ends the drill's flow and goes Home, which reloads. */
export function finishToHome(ctx: FinishCtx): void {
  ctx.setPracticeFlowKind('daily');
  ctx.setCurrentSessionId('');
  ctx.setPracticeStartTime(null);
  ctx.setShouldRefreshHome((v) => !v);
  ctx.setCurrentScreen('home');
}
