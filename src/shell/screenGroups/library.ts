// The screens that draw the library tree and photographed pages: "管理练习词汇", the older library
// screen, the drill's word choice and the electronic-textbook entry (opened from the library).
// They share the tree, the page layout, views and texts and their styles.
export { default as SyncLearnedVocabularyScreenWrapper } from '../../library/vocabulary/SyncLearnedVocabularyScreenWrapper';
export { default as SyncLearnedScreenWrapper } from '../../library/older/SyncLearnedScreenWrapper';
export { ExamScopeSelectionScreen } from '../../library/drill/ExamScopeSelectionScreen';
export { default as OCRTextbookScreenWrapper } from '../../entry/textbook/OCRTextbookScreenWrapper';
