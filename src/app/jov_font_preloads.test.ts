/*
 * Checks how face names are matched against built file names, and in which order the results come
 * back; the built list surrounds the Latin Roboto file with near misses in subset, style and
 * extension.
 */
import { firstPageFonts, fontPreloadFiles } from './jov_font_preloads';

describe('fontPreloadFiles', () => {
  const built = [
    'assets/roboto-latin-ext-wght-normal-Aa1.woff2',
    'assets/roboto-latin-wght-italic-Cc3.woff2',
    'assets/roboto-latin-wght-normal-Bb2.woff',
    'assets/roboto-latin-wght-normal-Bb2.woff2',
    'assets/noto-sans-math-latin-400-normal-Dd4.woff2',
  ];

  it('picks the woff2 file of each face, never the extended, italic or woff one', () => {
    expect(fontPreloadFiles(built)).toEqual(['assets/roboto-latin-wght-normal-Bb2.woff2']);
    expect(fontPreloadFiles(built, ['noto-sans-math-latin-400-normal', ...firstPageFonts])).toEqual(
      [
        'assets/noto-sans-math-latin-400-normal-Dd4.woff2',
        'assets/roboto-latin-wght-normal-Bb2.woff2',
      ],
    );
  });

  it('fails on a face without a built file', () => {
    // The first three names are the extended, italic and woff files, so nothing matches and the
    // error has to carry the face's name.
    expect(() => fontPreloadFiles(built.slice(0, 3))).toThrow(/roboto-latin-wght-normal/);
  });
});
