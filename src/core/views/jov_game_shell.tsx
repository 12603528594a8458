import type { ReactNode, RefObject } from 'react';
import { ArrowLeft, CircleHelp } from 'lucide-react';
import { JovScaledGameLayout } from '../layout/jov_scaled_game_layout';
import type { GameEntry } from '../models/game_entries';
import { jovNavigateBack } from '../navigation/jov_router';
import { JovCreditsBadge } from './jov_credits_badge';
import { JovIconButton } from './jov_icon_button';
import { JovScaleDown } from './jov_scale_down';
import { JovSoundToggleButton } from './jov_sound_toggle_button';
import './jov_game_frame.css';

/**
 * The outside of every game screen: the 44-pixel app bar (back, the game's centred title,
 * credits, sound, How to Play) above the keyboard region that holds the body. It is light on
 * purpose: it also shows, around a progress indicator, while a game's own code loads.
 */
export function JovGameShell({
  entry,
  onHowToPlay,
  regionRef,
  children,
}: {
  entry: Pick<GameEntry, 'title' | 'focusLabel'>;
  /** Null while the game's code, which brings its rules, is still loading. */
  onHowToPlay: (() => void) | null;
  regionRef?: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  return (
    <div className="jov-game-scaffold" onMouseDown={jovKeepFocusOnPress}>
      <header className="jov-game-scaffold__bar">
        <JovIconButton label="Back" onPress={jovNavigateBack}>
          <ArrowLeft aria-hidden="true" />
        </JovIconButton>
        <div className="jov-game-scaffold__title-box">
          <JovScaleDown className="jov-game-scaffold__title-fit">
            <h1 className="jov-game-scaffold__title">{entry.title}</h1>
          </JovScaleDown>
        </div>
        <div className="jov-game-scaffold__actions">
          <JovCreditsBadge large={false} />
          <JovSoundToggleButton />
          <JovIconButton
            label="How to Play"
            disabled={onHowToPlay === null}
            onPress={onHowToPlay ?? jovNothing}
          >
            <CircleHelp aria-hidden="true" />
          </JovIconButton>
        </div>
      </header>
      <main
        ref={regionRef}
        className="jov-game-scaffold__body"
        aria-label={entry.focusLabel}
        tabIndex={-1}
      >
        {children}
      </main>
    </div>
  );
}

/**
 * Browsers focus a button when it is clicked, and a focused button presses itself on Space and
 * Enter, so after tapping a chip Space would add that chip again instead of dealing. A pointer
 * press on a button of the game screen therefore leaves the focus where it was; keyboard users
 * still reach every button with Tab and press it with Space or Enter.
 */
function jovKeepFocusOnPress(event: {
  readonly button: number;
  readonly target: EventTarget | null;
  preventDefault(): void;
}): void {
  if (event.button !== 0) return;
  const target = event.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return;
  if (target.closest('button, [role="button"]') !== null) event.preventDefault();
}

/** The centred progress indicator shown while a game loads. */
export function JovProgress() {
  return (
    <div className="jov-game-progress">
      <div className="jov-game-progress__ring" role="progressbar" aria-label="Loading" />
    </div>
  );
}

function jovNothing(): void {
  // A disabled button takes no press.
}

/** A game screen while its code loads: the frame with its centred progress indicator. */
export function JovGameLoading({ entry }: { entry: Pick<GameEntry, 'title' | 'focusLabel'> }) {
  return (
    <JovGameShell entry={entry} onHowToPlay={null}>
      <JovScaledGameLayout builder={() => <JovProgress />} />
    </JovGameShell>
  );
}
