// Finger gestures in the browser. A swipe from left to right is the browser's own Back unless
// the page turns its horizontal overscroll off, which it does here, before anything draws.
// Surfaces that take drags claim their touches (CSS `touch-action`), so that the browser
// neither scrolls nor navigates with them. Nothing draws with the native gesture handler
// here (the stack uses plain views), so it stays out of the web bundle.
import type { ViewStyle } from 'react-native';

const PAGE_STYLE_ID = 'yanxi-page-gestures';

if (typeof document !== 'undefined' && !document.getElementById(PAGE_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = PAGE_STYLE_ID;
  style.textContent = 'html, body, #root { overscroll-behavior-x: none; }';
  document.head.appendChild(style);
}

// `touchAction` is a style of the browser's views only.
/** A surface that takes every touch that starts on it or inside it. */
export const CLAIM_TOUCHES = { touchAction: 'none' } as ViewStyle;
/** A surface that takes sideways drags; a vertical one still scrolls the page. */
export const CLAIM_SIDEWAYS_TOUCHES = { touchAction: 'pan-y' } as ViewStyle;
