import { test, expect, openApp } from './fixtures';

// The built app runs under a Content Security Policy: its own scripts only, no eval, requests to its own
// origin. Every browser test fails on a refusal of the policy, so each screen is checked where it is
// tested; this file checks the policy itself.

test.use({ allowedConsoleErrors: [/Content Security Policy|Refused to execute inline script/] });

test('the policy allows only the app’s own scripts, no eval, and requests to its own origin', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
  await openApp(page, { seen: true });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).toContain("connect-src 'self'");
  expect(await page.locator('script:not([src])').count()).toBe(0);

  // An inline script slipped into the page does not run.
  const ran = await page.evaluate(async () => {
    const refused = new Promise<string>((done) => document.addEventListener('securitypolicyviolation', (event) => done(event.effectiveDirective), { once: true }));
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    return { directive: await refused, injected: (window as unknown as { __injected?: boolean }).__injected ?? false };
  });
  expect(ran).toEqual({ directive: 'script-src-elem', injected: false });
});

test('the page as served loads only the app’s own files, so the policy its script sets first leaves nothing out', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone-portrait', 'one viewport is enough');
  const served = await (await page.request.get('./')).text();
  expect(served).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
  const addresses = [...served.matchAll(/\b(?:src|href)="([^"]*)"/g)].map((match) => match[1]!);
  expect(addresses.length).toBeGreaterThan(0);
  for (const address of addresses) expect(address, address).toMatch(/^\.\/[\w./-]+$/);
});
