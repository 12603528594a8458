/**
 * The game screens' code is run when a screen first opens, never ahead: running it is a long
 * task at whatever moment the player taps. Fetching and compiling it ahead is not: the browser's
 * module loader does both for a `rel="modulepreload"` link without running anything, so that the
 * first open of a game only runs its code. The build names each screen's files in the page (see
 * vite.config.ts).
 */

/** The id of the page's element that lists the files of each game screen's code. */
export const gameFilesElementId = 'jov-game-files';

/** Each game screen's files, as the build named them; none when the list is missing or unsound. */
export function gameScreenFiles(doc: Document = document): string[][] {
  const text = doc.getElementById(gameFilesElementId)?.textContent ?? '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const sound = (files: unknown): files is string[] =>
    Array.isArray(files) && files.every((f) => typeof f === 'string' && f.startsWith('./'));
  return value.every(sound) ? value : [];
}

/**
 * Asks the module loader for each game's files, one game per `whenIdle` step, each file once.
 * Never runs a game's code.
 */
export function prefetchGameScreens(
  games: readonly (readonly string[])[],
  whenIdle: (step: () => void) => void,
  doc: Document = document,
): void {
  const queue = [...games];
  const asked = new Set<string>();
  const next = () => {
    const files = queue.shift();
    if (files === undefined) return;
    for (const file of files) {
      if (asked.has(file)) continue;
      asked.add(file);
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      // The same request as the screen's import() makes, so that it finds the compiled module.
      link.crossOrigin = '';
      link.href = file;
      doc.head.appendChild(link);
    }
    whenIdle(next);
  };
  whenIdle(next);
}
