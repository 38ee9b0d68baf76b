// A recognition answer applied to its page: the page's items from the answer's lines, the
// photo's size and the whole recognised text. Pure; the screen's hook runs the requests.
import type { ImageSize, PpOcrResult, ServerOcrItem } from '../../api/records/photo';
import { asList, asNumeric, isRecord, messageOf } from '../../utils/values';
import { processOCRItems } from '../recognition/recognizedItems';
import type { TextbookPage } from './textbookPages';

/** The answer of one photo; a list answer counts by its first entry. */
function answerRecord(answer: PpOcrResult | PpOcrResult[] | unknown): Record<string, unknown> {
  const one = Array.isArray(answer) ? answer[0] : answer;
  return isRecord(one) ? one : {};
}

function imageSizeOf(value: unknown): ImageSize | null {
  if (!isRecord(value)) return null;
  const width = asNumeric(value.width);
  const height = asNumeric(value.height);
  return width && height && width > 0 && height > 0 ? { width, height } : null;
}

export function withRecognition<P extends TextbookPage>(page: P, answer: unknown): P {
  const record = answerRecord(answer);
  const lines = asList<ServerOcrItem>(record.items);
  return {
    ...page,
    recognizedItems: lines.length > 0 ? processOCRItems(lines) : [],
    imageSize: imageSizeOf(record.image_size),
    recognizedText: typeof record.raw_text === 'string' ? record.raw_text : '',
  };
}

/** "第 {i} 页: {error}" for each failed page, in page order. */
export function failedPageLines(results: readonly PromiseSettledResult<unknown>[]): string[] {
  return results.flatMap((result, i) =>
    result.status === 'rejected'
      ? [`第 ${i + 1} 页: ${messageOf(result.reason) || '识别失败'}`]
      : [],
  );
}
