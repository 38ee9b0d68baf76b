// The account screens off the start road: Profile and what it opens (settings, message centre,
// feedback, About, the practiser list and forms). They share the account controls, the practiser
// form and its hooks.
export { default as ProfileScreen } from '../../account/profile/ProfileScreen';
export { default as SettingsScreen } from '../../account/SettingsScreen';
export { default as MessageCenterScreen } from '../../account/messages/MessageCenterScreen';
export { default as FeedbackScreen } from '../../account/profile/FeedbackScreen';
export { default as AboutScreen } from '../../account/profile/AboutScreen';
export { default as StudentListScreen } from '../../account/students/StudentListScreen';
export { default as AddStudentScreen } from '../../account/students/AddStudentScreen';
export { default as EditStudentScreen } from '../../account/students/EditStudentScreen';
