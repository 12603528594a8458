/*
 * Starts a separate Chromium on a throwaway profile and waits for a service worker to control the
 * page. It then checks the web app manifest the page links to and asks the browser itself, over
 * the DevTools protocol, what still prevents installation.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Chromium judges installability only in a profile of its own: ordinary test contexts count as
// incognito windows.
test('Chromium finds the app installable: manifest, icons and an offline worker', async ({
  baseURL,
}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), 'jovara-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: testInfo.project.use.launchOptions?.executablePath,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL ?? '/');
    // The controller stays null until an active worker has taken over this page, so registration
    // alone does not end the wait.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return null;
      return (await (await fetch(link.href)).json()) as {
        name: string;
        display: string;
        icons: { sizes: string }[];
      };
    });
    expect(manifest).toMatchObject({ name: 'Jovara', display: 'standalone' });
    // Further sizes and any order pass; a missing manifest has already failed the check above.
    expect(manifest?.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing ids instead of a count makes a failure name its reasons.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
  } finally {
    // Close first: a running browser still uses the profile directory.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
