export * from './roulette_wheel';
export * from './roulette_bets';
export * from './roulette_board_geometry';
export * from './roulette_game';
