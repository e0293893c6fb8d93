import { test as base, expect, type Page } from '@playwright/test';

/**
 * The shared fixture of every browser test: the page fails the test on any console error,
 * uncaught exception or request that would leave this machine.
 */
export const test = base.extend<{ failures: string[] }>({
  failures: [
    async ({ context, page }, use) => {
      const failures: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
        if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
        failures.push(`request left localhost: ${url.href}`);
        return route.abort();
      });
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => failures.push(`uncaught: ${error.message}`));
      await use(failures);
      expect(failures, 'console errors, uncaught exceptions or outside requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under test-results/screens/, named by the test's project (viewport). */
export async function snap(page: Page, name: string): Promise<void> {
  const project = test.info().project.name;
  await page.screenshot({ path: `test-results/screens/${project}/${name}.png` });
}
