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

/**
 * Every family in one sheet: merging them checks that each key lives in one family. The screens
 * read the start road's sheet (`styles` of ./start) or their own family's (`xSheet` of ./x).
 */
export const allStyles = mergeFamilies(styleFamilies);

export { pcStyles } from './practiceComplete';
