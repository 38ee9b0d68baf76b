// Which subject a library, page or photo subject text names ("英语", "中文" or "语文").

function trimmedLabel(label: unknown): string {
  return typeof label === 'string' ? label.trim() : '';
}

export function isChineseSubjectLabel(label: unknown): boolean {
  const text = trimmedLabel(label);
  return text === '中文' || text === '语文' || text.toLowerCase() === 'chinese';
}

export function isEnglishSubjectLabel(label: unknown): boolean {
  const text = trimmedLabel(label);
  return text === '英语' || text.toLowerCase() === 'english';
}
