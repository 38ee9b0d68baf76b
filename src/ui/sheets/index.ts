import { aboutStyles } from './about';
import { consentPromptStyles } from './consentPrompt';
import { correctionStyles } from './correction';
import { dictationStyles } from './dictation';
import { feedbackStyles } from './feedback';
import { homeStyles } from './home';
import { learningRecordsStyles } from './learningRecords';
import { learningStatsStyles } from './learningStats';
import { learnWrongStyles } from './learnWrong';
import { mergeFamilies } from './merge';
import { messageCenterStyles } from './messageCenter';
import { practiceCompleteStyles } from './practiceComplete';
import { profileStyles } from './profile';
import { settingsStyles } from './settings';
import { sharedStyles } from './shared';
import { studentFormStyles } from './studentForm';
import { studentListStyles } from './studentList';
import { subjectSelectStyles } from './subjectSelect';
import { vocabularyEntryStyles } from './vocabularyEntry';
import { wordDetailStyles } from './wordDetail';
import { wrongAnswersStyles } from './wrongAnswers';

/** The families of the shared sheet, one per screen (or part of one). */
export const styleFamilies = {
  shared: sharedStyles,
  consentPrompt: consentPromptStyles,
  wordDetail: wordDetailStyles,
  studentList: studentListStyles,
  studentForm: studentFormStyles,
  profile: profileStyles,
  settings: settingsStyles,
  messageCenter: messageCenterStyles,
  feedback: feedbackStyles,
  about: aboutStyles,
  home: homeStyles,
  subjectSelect: subjectSelectStyles,
  dictation: dictationStyles,
  correction: correctionStyles,
  learnWrong: learnWrongStyles,
  wrongAnswers: wrongAnswersStyles,
  learningStats: learningStatsStyles,
  learningRecords: learningRecordsStyles,
  vocabularyEntry: vocabularyEntryStyles,
};

/** The shared sheet. Read a style by its key; never write to it. */
export const styles = mergeFamilies(styleFamilies);

/** The practice completion screen's sheet. */
export const pcStyles = mergeFamilies({ completion: practiceCompleteStyles });

export type SharedStyleKey = keyof typeof styles;
export type CompletionStyleKey = keyof typeof pcStyles;
