export * from './holdem_evaluator';
export * from './holdem_hand';
export * from './holdem_ai';
export { HoldemOpponent, HoldemTable, holdemOpponentNames } from './holdem_table';
