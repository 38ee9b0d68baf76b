// Native gesture support, set up before anything else touches the view tree (the stack's
// swipe-back runs on it).
import 'react-native-gesture-handler';
