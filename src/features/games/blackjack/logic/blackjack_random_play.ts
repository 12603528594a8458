import { fairShuffle, type PlayingCard } from '../../../../core/cards';
import type { RandomSource } from '../../../../core/foundation';
import { BlackjackGame } from './blackjack_game';
import { BlackjackPhase } from './blackjack_rules';

/** A decision the player can take at the table. */
export type BlackjackAction =
  'takeInsurance' | 'declineInsurance' | 'hit' | 'stand' | 'doubleDown' | 'split' | 'surrender';

/** The decisions the game allows now, for simulations and automated play. */
export function legalBlackjackActions(game: BlackjackGame): BlackjackAction[] {
  if (game.phase === BlackjackPhase.insurance) return ['takeInsurance', 'declineInsurance'];
  const actions: BlackjackAction[] = [];
  if (game.canHit) actions.push('hit');
  if (game.canStand) actions.push('stand');
  if (game.canDouble) actions.push('doubleDown');
  if (game.canSplit) actions.push('split');
  if (game.canSurrender) actions.push('surrender');
  return actions;
}

export function applyBlackjackAction(game: BlackjackGame, action: BlackjackAction): BlackjackGame {
  switch (action) {
    case 'takeInsurance':
      return game.decideInsurance(true);
    case 'declineInsurance':
      return game.decideInsurance(false);
    case 'hit':
      return game.hit();
    case 'stand':
      return game.stand();
    case 'doubleDown':
      return game.doubleDown();
    case 'split':
      return game.split();
    case 'surrender':
      return game.surrender();
  }
}

/**
 * A full shoe shuffled with `random`; with `clump` above 1 each run of that many cards is then
 * sorted by rank, which deals pairs (and so splits) far more often than a plain shuffle.
 */
export function randomBlackjackShoe(random: RandomSource, clump = 1): PlayingCard[] {
  const shoe = BlackjackGame.shuffledShoe((cards) => fairShuffle(cards, random));
  if (clump <= 1) return shoe;
  const clumped: PlayingCard[] = [];
  for (let i = 0; i < shoe.length; i += clump) {
    const run = shoe.slice(i, i + clump);
    run.sort((a, b) => (a.rank?.index ?? 0) - (b.rank?.index ?? 0));
    clumped.push(...run);
  }
  return clumped;
}
