/*
 * Checks the menu's catalogue and the status chips against exact expected values. The registry
 * cases read one shared instance, so a change that leaked into it would show up in the cases after
 * it. The chip cases go straight to the status model and need no registry.
 */
import { describe, expect, it } from 'vitest';
import { GameCategory } from '../models/game_category';
import { GameStatus, gameStatusChip } from '../models/game_status';
import { GameRegistry } from './game_registry';

describe('GameRegistry', () => {
  it('lists the six games in registry order with their ids, routes and categories', () => {
    // Array equality compares positions too, so moving an entry in the registry fails here just as
    // a changed route does.
    expect(
      GameRegistry.instance.visibleGames.map((g) => [g.id, g.route, g.category.name, g.isReady]),
    ).toEqual([
      ['video_poker', '/game/video-poker', 'card', true],
      ['slots_cherry_run', '/game/slots-cherry-run', 'slots', true],
      ['slots_retro_tech', '/game/slots-retro-tech', 'slots', true],
      ['blackjack', '/game/blackjack', 'table', true],
      ['roulette', '/game/roulette', 'table', true],
      ['texas_holdem', '/game/texas-holdem', 'card', true],
    ]);
  });

  it('hands out a new list each time, so a caller cannot reorder the registry', () => {
    const list = GameRegistry.instance.visibleGames;
    // Reverses in place. Were the registry's own list reordered by this, the next read would start
    // with texas_holdem.
    list.reverse();
    expect(GameRegistry.instance.visibleGames[0]?.id).toBe('video_poker');
  });

  it('gives every game its own icon, Cherry Run its cherries, and no game the dice category', () => {
    const games = GameRegistry.instance.visibleGames;
    // A set merges equal icons, so its size matches the list's length only when no two games share
    // one.
    expect(new Set(games.map((g) => g.icon)).size).toBe(games.length);
    expect(games.filter((g) => g.icon === 'cherries').map((g) => g.id)).toEqual([
      'slots_cherry_run',
    ]);
    expect(games.filter((g) => g.category === GameCategory.dice)).toHaveLength(0);
    expect(GameRegistry.instance.byId('poker_dice')).toBeNull();
  });
});

describe('gameStatusChip', () => {
  // Readiness is varied for playableStub alone: the same status reads IN BETA when ready and STUB
  // when not.
  it.each([
    { status: GameStatus.playableStub, ready: true, text: 'IN BETA', color: '#FFD740' },
    { status: GameStatus.playableStub, ready: false, text: 'STUB', color: '#00E5FF' },
    { status: GameStatus.comingSoon, ready: true, text: 'SOON', color: '#7A8C99' },
    { status: GameStatus.experimental, ready: true, text: 'PROTO', color: '#39FF14' },
  ])('shows $text for $status (ready: $ready)', ({ status, ready, text, color }) => {
    expect(gameStatusChip(status, ready)).toEqual({ text, color });
  });

  it('orders the statuses around playableStub', () => {
    expect(GameStatus.values.map((s) => s.name)).toEqual([
      'comingSoon',
      'playableStub',
      'experimental',
    ]);
  });
});
