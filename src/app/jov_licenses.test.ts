/*
 * Checks the table of font licences against the installed packages and the served text files, and
 * checks how JovLicenses hands the licences out. Each font of the table is looked up in two maps,
 * one read from its package and one from public/, so a package whose licence name or text changes
 * fails here until the app's copy follows. The stream tests pass in their own loaders and fetch
 * nothing.
 */
import notoEmojiText from '@fontsource/noto-emoji/LICENSE?raw';
import notoEmojiManifest from '@fontsource/noto-emoji/package.json';
import notoMathText from '@fontsource/noto-sans-math/LICENSE?raw';
import notoMathManifest from '@fontsource/noto-sans-math/package.json';
import notoSymbolsText from '@fontsource/noto-sans-symbols-2/LICENSE?raw';
import notoSymbolsManifest from '@fontsource/noto-sans-symbols-2/package.json';
import robotoText from '@fontsource-variable/roboto/LICENSE?raw';
import robotoManifest from '@fontsource-variable/roboto/package.json';
import { beforeEach, describe, expect, it } from 'vitest';
import { JovLicenses, jovFontLicenses, type JovLicenseEntry } from './jov_licenses';

/** Each font package as installed: its manifest and its licence text. */
const installed: Readonly<Record<string, { manifest: { license: string }; text: string }>> = {
  '@fontsource-variable/roboto': { manifest: robotoManifest, text: robotoText },
  '@fontsource/noto-sans-symbols-2': { manifest: notoSymbolsManifest, text: notoSymbolsText },
  '@fontsource/noto-sans-math': { manifest: notoMathManifest, text: notoMathText },
  '@fontsource/noto-emoji': { manifest: notoEmojiManifest, text: notoEmojiText },
};
/** The licence texts the app serves, by their path under public/. */
const served = import.meta.glob<string>('../../public/assets/fonts/*.txt', {
  query: '?raw',
  import: 'default',
  eager: true,
});

// Registration lives in static fields and is ignored after the first call, so without this a test
// could get the source and loader of an earlier one.
beforeEach(() => {
  JovLicenses.resetForTests();
});

/**
 * Reads a source to its end. An error in the stream rejects the promise, and the entries gathered
 * so far are lost.
 */
async function drain(source: AsyncGenerator<JovLicenseEntry>) {
  const out: JovLicenseEntry[] = [];
  for await (const entry of source) out.push(entry);
  return out;
}

describe('JovLicenses', () => {
  it('registers its source once and yields the four fonts in order with their texts', async () => {
    const loader = (path: string) => Promise.resolve(`text of ${path}\nline two`);
    JovLicenses.register(loader);
    JovLicenses.register(loader);
    expect(JovLicenses.registeredSources()).toHaveLength(1);
    const source = JovLicenses.registeredSources()[0];
    if (!source) throw new Error('no source');
    const entries = await drain(source());
    expect(entries.map((e) => e.packageLabel)).toEqual([
      'Roboto (font)',
      'Noto Sans Symbols 2 (font, bundled as JovSymbols)',
      'Noto Sans Math (font, bundled as JovArrows)',
      'Noto Emoji (font, bundled as JovEmoji)',
    ]);
    expect(entries[0]?.text).toBe('text of assets/fonts/LICENSE-Roboto.txt\nline two');
    expect(entries[0]?.license).toBe('OFL-1.1');
  });

  it.each(jovFontLicenses.map((font) => [font.packageLabel, font] as const))(
    'names the licence and ships the text of %s as its package does',
    (_label, font) => {
      const pkg = installed[font.fontPackage];
      if (pkg === undefined) throw new Error(`${font.fontPackage} is not a font package`);
      expect(font.license).toBe(pkg.manifest.license);
      // The glob's keys are relative to this test and the table's paths to public/, so the prefix
      // joins the two.
      const text = served[`../../public/${font.asset}`];
      expect(text).toBe(pkg.text);
      expect(text).toContain('SIL Open Font License, Version 1.1');
    },
  );

  it('ends the stream with the error of a text that fails to load', async () => {
    const loader = (path: string) =>
      path.includes('Math') ? Promise.reject(new Error('missing')) : Promise.resolve('ok');
    const seen: string[] = [];
    // The loop runs in an async function so that the error thrown by the stream becomes a
    // rejection to await, while the entries before it stay in seen.
    await expect(
      (async () => {
        for await (const entry of JovLicenses.collect(loader)) seen.push(entry.packageLabel);
      })(),
    ).rejects.toThrow('missing');
    // Noto Sans Math is third in the table: two fonts came through before its load failed, and the
    // fourth was not reached.
    expect(seen).toHaveLength(2);
  });
});
