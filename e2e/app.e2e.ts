// The exported web app loads from the devserver and shows its root view.
import assert from 'node:assert/strict';

import { setupE2E } from './harness';

const e2e = setupE2E();

e2e.test('loads the app under its name without errors', async ({ page }) => {
  const root = page.getByTestId('app-root');
  await root.waitFor({ state: 'visible' });
  // The name shows as text, or as the alternative text of the sign-in screen's logo.
  const name = page
    .getByText('砚习', { exact: true })
    .or(page.getByAltText('砚习', { exact: true }));
  await name.first().waitFor({ state: 'visible' });
  assert.equal(await page.title(), '砚习');
});

e2e.test('serves the app on any path of the same origin', async ({ page }) => {
  const health = await page.request.get('/health');
  assert.equal(health.status(), 200);
  assert.deepEqual(await health.json(), { status: 'ok' });
  await page.goto('/some/deep/link');
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
});
