// The two marking screens, loaded by the route table as one script since they share the marking
// rows, the marks and the submit: in the web build a module that two screen scripts share would
// ship in the first bundle.
export { default as CorrectionScreen } from './CorrectionScreen';
export { default as PhotoCorrectionResultScreen } from './PhotoCorrectionResultScreen';
