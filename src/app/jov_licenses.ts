import {
  license as notoEmojiLicense,
  name as notoEmojiPackage,
} from '@fontsource/noto-emoji/package.json';
import {
  license as notoMathLicense,
  name as notoMathPackage,
} from '@fontsource/noto-sans-math/package.json';
import {
  license as notoSymbolsLicense,
  name as notoSymbolsPackage,
} from '@fontsource/noto-sans-symbols-2/package.json';
import {
  license as robotoLicense,
  name as robotoPackage,
} from '@fontsource-variable/roboto/package.json';

/**
 * A licence shown on the licences page: the package it covers, the licence's name as the
 * package declares it (for example "OFL-1.1"), and its text.
 */
export interface JovLicenseEntry {
  readonly packageLabel: string;
  readonly license: string;
  readonly text: string;
}

/** A bundled font: its label, its package's licence and the text file that holds the licence. */
export interface JovFontLicense {
  readonly packageLabel: string;
  /** The npm package the font files are bundled from. */
  readonly fontPackage: string;
  /** The licence's name, as the package declares it. */
  readonly license: string;
  readonly asset: string;
}

/** The bundled fonts and the text files that hold their licences. */
export const jovFontLicenses: readonly JovFontLicense[] = Object.freeze([
  {
    packageLabel: 'Roboto (font)',
    fontPackage: robotoPackage,
    license: robotoLicense,
    asset: 'assets/fonts/LICENSE-Roboto.txt',
  },
  {
    packageLabel: 'Noto Sans Symbols 2 (font, bundled as JovSymbols)',
    fontPackage: notoSymbolsPackage,
    license: notoSymbolsLicense,
    asset: 'assets/fonts/OFL-NotoSansSymbols2.txt',
  },
  {
    packageLabel: 'Noto Sans Math (font, bundled as JovArrows)',
    fontPackage: notoMathPackage,
    license: notoMathLicense,
    asset: 'assets/fonts/OFL-NotoSansMath.txt',
  },
  {
    packageLabel: 'Noto Emoji (font, bundled as JovEmoji)',
    fontPackage: notoEmojiPackage,
    license: notoEmojiLicense,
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
      yield { packageLabel: entry.packageLabel, license: entry.license, text };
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
