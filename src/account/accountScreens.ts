// The account screens off the start road: Profile and what it opens (settings, message centre,
// feedback, About, the practiser list and forms). The route table loads them as one script,
// since they share the account controls, the practiser form and its hooks: in the web build a
// module that two screen scripts share would ship in the first bundle.
export { default as ProfileScreen } from './profile/ProfileScreen';
export { default as SettingsScreen } from './SettingsScreen';
export { default as MessageCenterScreen } from './messages/MessageCenterScreen';
export { default as FeedbackScreen } from './profile/FeedbackScreen';
export { default as AboutScreen } from './profile/AboutScreen';
export { default as StudentListScreen } from './students/StudentListScreen';
export { default as AddStudentScreen } from './students/AddStudentScreen';
export { default as EditStudentScreen } from './students/EditStudentScreen';
