/** A game's release state, as shown by the chip on its menu card. */
export class GameStatus {
  /** Announced, not playable yet. */
  static readonly comingSoon = new GameStatus('comingSoon', 0);
  /** Playable while it is still being finished; every registered game has this status. */
  static readonly playableStub = new GameStatus('playableStub', 1);
  /** An early experiment offered for trying out. */
  static readonly experimental = new GameStatus('experimental', 2);
  static readonly values: readonly GameStatus[] = Object.freeze([
    GameStatus.comingSoon,
    GameStatus.playableStub,
    GameStatus.experimental,
  ]);

  private constructor(
    readonly name: 'comingSoon' | 'playableStub' | 'experimental',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `GameStatus.${this.name}`;
  }
}

export interface GameStatusChip {
  readonly text: string;
  readonly color: string;
}

/** The text and colour of the status chip of a game with this status and readiness. */
export function gameStatusChip(status: GameStatus, isReady: boolean): GameStatusChip {
  if (status === GameStatus.comingSoon) return { text: 'SOON', color: '#7A8C99' };
  if (status === GameStatus.experimental) return { text: 'PROTO', color: '#39FF14' };
  return isReady ? { text: 'IN BETA', color: '#FFD740' } : { text: 'STUB', color: '#00E5FF' };
}
