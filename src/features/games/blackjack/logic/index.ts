export * from './blackjack_rules';
export { BlackjackHand, type BlackjackHandFields } from './blackjack_hand';
export {
  BlackjackGame,
  type BlackjackGameFields,
  type BlackjackGameRecord,
  type BlackjackHandRecord,
  type BlackjackShuffle,
} from './blackjack_game';
