// Widths of the completion screen's diagram and charts, from the window width.

/** The hero diagram: the window less 40, kept within 280 to 380. */
export function heroWidth(windowWidth: number): number {
  return Math.min(380, Math.max(280, windowWidth - 40));
}

/** Both charts: the hero width less 4, at most the window less 88. */
export function chartWidth(windowWidth: number): number {
  return Math.min(heroWidth(windowWidth) - 4, windowWidth - 88);
}
