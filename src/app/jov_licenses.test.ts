import { beforeEach, describe, expect, it } from 'vitest';
import { JovLicenses } from './jov_licenses';

beforeEach(() => {
  JovLicenses.resetForTests();
});

async function drain(source: AsyncGenerator<{ packageLabel: string; text: string }>) {
  const out: { packageLabel: string; text: string }[] = [];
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
  });

  it('ends the stream with the error of a text that fails to load', async () => {
    const loader = (path: string) =>
      path.includes('Math') ? Promise.reject(new Error('missing')) : Promise.resolve('ok');
    const seen: string[] = [];
    await expect(
      (async () => {
        for await (const entry of JovLicenses.collect(loader)) seen.push(entry.packageLabel);
      })(),
    ).rejects.toThrow('missing');
    expect(seen).toHaveLength(2);
  });
});
