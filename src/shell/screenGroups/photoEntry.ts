// The photo entry's screens: the annotation screen with its album picker hands its words to
// the review, and the two result screens share the dialogs, their styles and the move of words
// between groups.
export { default as RecognitionResultUserLibraryScreenWrapper } from '../../photo-entry/review/RecognitionResultUserLibraryScreenWrapper';
export { default as RecognitionResultScreenWrapper } from '../../photo-entry/smartResult/RecognitionResultScreenWrapper';
export { default as NewPhotoEntryScreenWrapper } from '../../photo-entry/annotation/NewPhotoEntryScreenWrapper';
export { default as ImagePickerScreen } from '../../photo-entry/picker/ImagePickerScreen';
