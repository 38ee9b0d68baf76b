// The road into the electronic-textbook entry in the browser: Home's "录入词汇", "拍照识别",
// and page photos chosen in the file chooser.
import path from 'node:path';

import type { AppPage } from './harness';
import { pagePhotoFile } from '../devserver/routes/pagePhotos';

export type Screen = ReturnType<AppPage['page']['getByTestId']>;

/** Home's "录入词汇", then "拍照识别"; the screen. */
export async function openTextbookEntry({ page }: AppPage): Promise<Screen> {
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  await page.getByTestId('home-sync-card').getByText('录入词汇', { exact: true }).click();
  await page.getByTestId('route-VocabularyEntry').getByText('拍照识别', { exact: true }).click();
  const screen = page.getByTestId('route-OCRTextbook');
  await screen.getByText('拍摄或选择词汇表照片').waitFor();
  return screen;
}

/**
 * "从相册选择" and these files in the file chooser: the seeded page photos by name, any other
 * photo by its absolute path.
 */
export async function choosePhotos({ page }: AppPage, screen: Screen, files: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(files.map((f) => (path.isAbsolute(f) ? f : pagePhotoFile(f))));
  await screen.getByText(`开始识别 (${files.length})`).waitFor();
}
