// Gesture support must be loaded before anything else touches the view tree.
import './src/platform/gestures';
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
