// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { gameFilesElementId, gameScreenFiles, prefetchGameScreens } from './jov_game_prefetch';

/**
 * Empties the shared document and, unless the text is null, adds the element that gameScreenFiles
 * looks up by id. Null means no element at all, which is a different case from an element with
 * unreadable text.
 */
function pageListing(text: string | null): Document {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  if (text !== null) {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = gameFilesElementId;
    list.textContent = text;
    document.body.appendChild(list);
  }
  return document;
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('gameScreenFiles', () => {
  // The last column is the number of games returned. One unsound entry empties the whole result:
  // in the row with a file elsewhere the first game is sound, yet 0 games come back, not 1.
  it.each([
    ['a sound list', '[["./assets/a.js","./assets/shared.js"],["./assets/b.js"]]', 2],
    ['no list', null, 0],
    ['not JSON', '[["./assets/a.js"', 0],
    ['not a list of lists', '{"a":["./assets/a.js"]}', 0],
    ['a file elsewhere', '[["./assets/a.js"],["https://example.com/x.js"]]', 0],
    ['a file that is not a name', '[["./assets/a.js", 3]]', 0],
  ])('%s', (_name, text, games) => {
    expect(gameScreenFiles(pageListing(text))).toHaveLength(games);
  });
});

describe('prefetchGameScreens', () => {
  it('links each file once, a game per idle step, as modules, and runs nothing', () => {
    const doc = pageListing(null);
    // Holds the steps handed over as idle work; none runs until the loop below takes it out, so
    // the links can be looked at between steps.
    const steps: (() => void)[] = [];
    prefetchGameScreens(
      [
        ['./assets/a.js', './assets/shared.js'],
        ['./assets/b.js', './assets/shared.js'],
      ],
      (step) => steps.push(step),
      doc,
    );
    const linked = () =>
      [...doc.head.querySelectorAll('link')].map(
        (l) => `${l.rel} ${l.getAttribute('href') ?? ''} ${l.crossOrigin ?? 'none'}`,
      );
    const seen: string[][] = [linked()];
    while (steps.length > 0) {
      steps.shift()?.();
      seen.push(linked());
    }
    // The third step finds the queue empty and schedules nothing more, which ends the loop. That
    // gives four snapshots with 0, 2, 3 and 3 links, the first taken before any step ran.
    expect(seen).toEqual([
      [],
      ['modulepreload ./assets/a.js ', 'modulepreload ./assets/shared.js '],
      [
        'modulepreload ./assets/a.js ',
        'modulepreload ./assets/shared.js ',
        'modulepreload ./assets/b.js ',
      ],
      [
        'modulepreload ./assets/a.js ',
        'modulepreload ./assets/shared.js ',
        'modulepreload ./assets/b.js ',
      ],
    ]);
    expect(doc.querySelectorAll('script[src]')).toHaveLength(0);
  });
});
