/**
 * The font files the first page asks for at once: the Latin Roboto face, one variable file that
 * holds every weight the Games tab uses. Named in the page's head, it is fetched with the first
 * script instead of after the first layout, so that layout finds it ready rather than shaping
 * its text with a stand-in first and again when the face arrives.
 */
export const firstPageFonts: readonly string[] = ['roboto-latin-wght-normal'];

/**
 * The built files to preload, in the order named. Throws when a face has no built file, so that
 * a renamed or dropped face is noticed at build time.
 */
export function fontPreloadFiles(
  builtFiles: readonly string[],
  faces: readonly string[] = firstPageFonts,
): string[] {
  return faces.map((face) => {
    const built = new RegExp(`(?:^|/)${face}-[^/]*\\.woff2$`);
    const file = builtFiles.find((name) => built.test(name));
    if (file === undefined) throw new Error(`No built font file for ${face}`);
    return file;
  });
}
