// The two marking screens: they share the marking rows, the marks and the submit.
export { default as CorrectionScreen } from '../../practice/correction/CorrectionScreen';
export { default as PhotoCorrectionResultScreen } from '../../practice/correction/PhotoCorrectionResultScreen';
