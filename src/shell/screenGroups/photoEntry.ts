// The two result screens of the photo entry: they share the dialogs, their styles and the
// move of words between groups.
export { default as RecognitionResultUserLibraryScreenWrapper } from '../../photo-entry/review/RecognitionResultUserLibraryScreenWrapper';
export { default as RecognitionResultScreenWrapper } from '../../photo-entry/smartResult/RecognitionResultScreenWrapper';
