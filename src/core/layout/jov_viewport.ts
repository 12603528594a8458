/** The room a game screen's body may fill, in CSS pixels. */
export class JovViewportData {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The measured box less the game padding (10 + 10 across, 6 + 8 down), never negative. */
  static fromLayout(maxWidth: number, maxHeight: number): JovViewportData {
    return new JovViewportData(Math.max(0, maxWidth - 20), Math.max(0, maxHeight - 14));
  }
}

/** The frame a game screen's body builder receives. */
export interface JovScaledGameFrame {
  readonly width: number;
  readonly height: number;
}
