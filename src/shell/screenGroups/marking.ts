// The marking screens, which share the marking rows, the marks and the submit, and the drill's
// completion, which reads the marking's styles.
export { default as CorrectionScreen } from '../../practice/correction/CorrectionScreen';
export { default as PhotoCorrectionResultScreen } from '../../practice/correction/PhotoCorrectionResultScreen';
export { default as ExamDrillCompleteScreen } from '../../practice/complete/ExamDrillCompleteScreen';
