/** A licence shown on the licences page: the package it covers and its text. */
export interface JovLicenseEntry {
  readonly packageLabel: string;
  readonly text: string;
}

/** The bundled fonts and the text files that hold their licences. */
export const jovFontLicenses: readonly { packageLabel: string; asset: string }[] = Object.freeze([
  { packageLabel: 'Roboto (font)', asset: 'assets/fonts/LICENSE-Roboto.txt' },
  {
    packageLabel: 'Noto Sans Symbols 2 (font, bundled as JovSymbols)',
    asset: 'assets/fonts/OFL-NotoSansSymbols2.txt',
  },
  {
    packageLabel: 'Noto Sans Math (font, bundled as JovArrows)',
    asset: 'assets/fonts/OFL-NotoSansMath.txt',
  },
  {
    packageLabel: 'Noto Emoji (font, bundled as JovEmoji)',
    asset: 'assets/fonts/OFL-NotoEmoji.txt',
  },
]);

export type JovAssetLoader = (path: string) => Promise<string>;

const assetCache = new Map<string, Promise<string>>();

/** Loads a text asset of the app once; later calls share the cached text. */
export const loadTextAsset: JovAssetLoader = (path) => {
  let pending = assetCache.get(path);
  if (!pending) {
    pending = fetch(path).then((response) => {
      if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
      return response.text();
    });
    pending.catch(() => assetCache.delete(path));
    assetCache.set(path, pending);
  }
  return pending;
};

type LicenseSource = () => AsyncGenerator<JovLicenseEntry>;

/** The licence registry behind the licences page. */
export class JovLicenses {
  private static registered = false;
  private static readonly sources: LicenseSource[] = [];

  /** Adds the font licences to the registry, once per process. */
  static register(loader: JovAssetLoader = loadTextAsset): void {
    if (JovLicenses.registered) return;
    JovLicenses.registered = true;
    JovLicenses.sources.push(() => JovLicenses.collect(loader));
  }

  /** The font licences in table order; a failed load ends the stream with its error. */
  static async *collect(loader: JovAssetLoader = loadTextAsset): AsyncGenerator<JovLicenseEntry> {
    for (const entry of jovFontLicenses) {
      const text = await loader(entry.asset);
      yield { packageLabel: entry.packageLabel, text };
    }
  }

  /** Every registered source, in registration order. */
  static registeredSources(): readonly LicenseSource[] {
    return JovLicenses.sources;
  }

  /** For tests: forget what was registered. */
  static resetForTests(): void {
    JovLicenses.registered = false;
    JovLicenses.sources.length = 0;
  }
}
