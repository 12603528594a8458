/**
 * The font files the first page asks for at once: the Latin Roboto faces of every weight the
 * Games tab uses. Named in the page's head, they are fetched with the first script instead of
 * after the first layout, so that layout finds them ready rather than shaping its text with a
 * stand-in first and again when each face arrives.
 */
export const firstPageFontWeights: readonly number[] = [400, 500, 700, 800, 900];

const latinRoboto = /(?:^|\/)roboto-latin-(\d+)-normal-[^/]*\.woff2$/;

/**
 * The built files to preload, one per weight, in weight order. Throws when a weight has no
 * built file, so that a renamed or dropped face is noticed at build time.
 */
export function fontPreloadFiles(
  builtFiles: readonly string[],
  weights: readonly number[] = firstPageFontWeights,
): string[] {
  return weights.map((weight) => {
    const file = builtFiles.find((name) => latinRoboto.exec(name)?.[1] === String(weight));
    if (file === undefined) throw new Error(`No built Latin Roboto face of weight ${weight}`);
    return file;
  });
}
