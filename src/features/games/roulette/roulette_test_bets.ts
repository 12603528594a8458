import { RouletteGame, rouletteBetById, type RouletteBet } from './logic';

/** The catalogue's bet with this id; fails the test for an unknown id. */
export function rouletteTestBet(id: string): RouletteBet {
  const found = rouletteBetById(id);
  if (found === null) throw new Error(`no bet ${id}`);
  return found;
}

/** A table betting, with the chips placed in order: [bet id, amount]. */
export function rouletteTestTable(...chips: readonly (readonly [string, number])[]): RouletteGame {
  return chips.reduce(
    (game, [id, amount]) => game.place(rouletteTestBet(id), amount),
    RouletteGame.initial,
  );
}
