/*
 * Starts with no stored isLead, taps the guide's button and finds the tabs and 'false' stored.
 */
import { test, expect } from './support/fixtures';

test('first start opens the guide over the tab shell', async ({ app }) => {
  await app.open({ prefs: { isLead: null } });
  await app.page.getByRole('button', { name: '立即体验' }).click();
  await expect(app.tab('首页')).toBeVisible();
  expect((await app.prefs()).isLead).toBe('false');
});
