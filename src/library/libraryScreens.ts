// The library screens that draw the library tree and its pages: "管理练习词汇", the older library
// screen and the drill's word choice. The route table loads them as one script, since they share
// the tree, the page views and their styles: in the web build a module that two screen scripts
// share would ship in the first bundle.
export { default as SyncLearnedVocabularyScreenWrapper } from './vocabulary/SyncLearnedVocabularyScreenWrapper';
export { default as SyncLearnedScreenWrapper } from './older/SyncLearnedScreenWrapper';
export { ExamScopeSelectionScreen } from './drill/ExamScopeSelectionScreen';
