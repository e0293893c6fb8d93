import { test, expect } from './fixtures';

// State outside the engine is watched like the engine's objects (a store on Listenable, read through
// useListenable), so a reader must not miss what changed while it was being drawn.

test('a reader drawn in the same commit as a change of its store shows the change', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
  await page.goto('./tests/e2e/pages/listenable.html');
  await expect(page.getByText('changed before it listened')).toBeVisible();
});
