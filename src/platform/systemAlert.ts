// The platform's plain alert with one button. In the browser that is the page's own alert
// (React Native's Alert does nothing there), which shows the message under the browser's title.

export function showSystemAlert(title: string, message: string): void {
  void title;
  globalThis.alert?.(message);
}
