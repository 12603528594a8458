/*
 * Checks the helpers behind the hold'em table view: which hole cards each seat shows, which card
 * ids count as winners, and what the two option dialogs list. The card tests replay a scripted
 * list of decisions with playedTable and then query the resulting hand, so the number of decisions
 * fixes how far the hand has run. The dialog tests need no table.
 */
import { describe, expect, it } from 'vitest';
import { HoldemDifficulty } from '../logic';
import { call, fold, playedTable } from '../texas_holdem_test_tables';
import { holdemShownHole, holdemWinningCardIds } from './holdem_table_cards';
import { holdemDifficultyOptions, holdemOpponentOptions } from './holdem_table_options';

/**
 * A call with nothing to match passes as a check, so one repeated decision carries a hand to its
 * end. Three live seats need 12, three for each of four betting rounds; after a call and a fold, 7
 * remain: one before the flop and two on each of three later rounds.
 */
const checkDown = (decisions: number) => new Array<typeof call>(decisions).fill(call);

describe('the cards a seat shows', () => {
  it.each([
    ['in play: the player face up, the opponents face down', checkDown(0), ['up', 'down', 'down']],
    ['after a fold: no cards for the folded seat', [call, fold], ['up', null, 'down']],
    ['at a showdown: every live seat face up', [call, fold, ...checkDown(7)], ['up', null, 'up']],
  ])('%s', (_name, decisions, faces) => {
    const table = playedTable(0, ['2h 2d', '4c 4s', '3c 3s'], '5c 6d 7h 8s 9c', decisions);
    // Each seat is reduced to one word, or null when it shows no cards. 'mixed' appears in no
    // expected row, so a seat with one card up and one down fails.
    const shown = [0, 1, 2].map((seat) => {
      const cards = holdemShownHole(table.hand, seat);
      if (cards.length === 0) return null;
      expect(cards).toHaveLength(2);
      return cards.every((c) => c.faceUp) ? 'up' : cards.every((c) => !c.faceUp) ? 'down' : 'mixed';
    });
    expect(shown).toEqual(faces);
  });

  it('nothing before the first hand', () => {
    expect(holdemShownHole(null, 0)).toEqual([]);
  });
});

describe('the winning cards', () => {
  it.each([
    // Volt folds; Nova and the player split with the board's straight: the board's five win.
    [
      'a split pot',
      ['2h 2d', '4c 4s', '3c 3s'],
      '5c 6d 7h 8s 9c',
      [call, fold, ...checkDown(7)],
      ['C05', 'D06', 'H07', 'S08', 'C09'],
    ],
    // Volt's aces with the board's kings and its jack.
    [
      'a single winner',
      ['2c 7d', 'As Ah', '3s 8h'],
      'Ks Kd 4c 9s Jh',
      checkDown(12),
      ['S01', 'H01', 'S13', 'D13', 'H11'],
    ],
    ['everyone folded', ['2c 7d', 'As Ah', '3s 8h'], '', [fold, fold], []],
  ])('%s', (_name, holes, board, decisions, ids) => {
    const table = playedTable(0, holes, board, decisions);
    // Both sides are sorted because the order of the ids in the set doesn't matter here. The
    // spread copies keep sort from reordering the row's own array.
    expect([...holdemWinningCardIds(table.hand)].sort()).toEqual([...ids].sort());
  });

  it('none while the hand is in play', () => {
    const table = playedTable(0, ['2c 7d', 'As Ah'], 'Ks Kd 4c 9s Jh', [call]);
    expect(holdemWinningCardIds(table.hand).size).toBe(0);
  });
});

describe('the table dialogs', () => {
  it('lists every difficulty in order, the current one marked', () => {
    const options = holdemDifficultyOptions(HoldemDifficulty.normal);
    expect(options.map((o) => o.value)).toEqual(HoldemDifficulty.values);
    expect(options.map((o) => [o.label, o.color])).toEqual([
      ['Easy', '#39ff14'],
      ['Normal', '#00e5ff'],
      ['Hard', '#ffd740'],
      ['Expert', '#e040fb'],
    ]);
    expect(options[1]?.description).toBe(
      'A mix of styles that bet strong hands and bluff now and then (current)',
    );
    expect(options.filter((o) => o.description.endsWith('(current)'))).toHaveLength(1);
    // The flag is compared with the full list of difficulties, so a second marked entry or a
    // shifted one fails as well.
    expect(options.map((o) => o.current)).toEqual(
      HoldemDifficulty.values.map((d) => d === HoldemDifficulty.normal),
    );
  });

  it('offers one to five opponents in their colours', () => {
    const options = holdemOpponentOptions(2);
    expect(options.map((o) => [o.value, o.label, o.color])).toEqual([
      [1, '1 opponent', '#39ff14'],
      [2, '2 opponents', '#00e5ff'],
      [3, '3 opponents', '#00e5ff'],
      [4, '4 opponents', '#ffd740'],
      [5, '5 opponents', '#e040fb'],
    ]);
    // The description counts the player too: two opponents make three at the table.
    expect(options[1]?.description).toBe('3 players at the table (current)');
    expect(options.map((o) => o.current)).toEqual([false, true, false, false, false]);
  });
});
