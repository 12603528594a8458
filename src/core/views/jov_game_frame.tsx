/**
 * The frame every game screen is built on.
 *
 * How to build a game screen on it:
 *
 * 1. Controller: extend `JovGameController<S>` (`core/game/jov_game_controller`), `S` being
 *    what the game's save service holds. Hand the deps on with the save service as the save
 *    slot (`super(deps, deps.saveService ?? new XSaveService(deps.storage))`) and declare the
 *    play clock (`JovRoundPlayClock` for card rounds, `JovSpinPlayClock` for spins), the
 *    minimum stake, `roundInPlay` and `adopt(saved)`. Draw everything random from
 *    `this.random`; play a command's tone and tick with `this.cue(hz, haptic)`. A game of
 *    timed spins extends `JovSpinController<S>` (`core/game/jov_spin_controller`) instead: it
 *    brings the spin play clock, the spin id, stop and spin-or-stop, the restore that pays a
 *    saved spin on open, and the settle on pause and dispose.
 * 2. Settle step: after each step of a round call `this.afterStep(state, settlement)`, with
 *    null while the round goes on (the state is saved) or, once it is over, a `JovSettlement`:
 *    payout, wager, the record function, the achievement check and the result tones (a table
 *    that returns the whole stack and stays saved adds `credit` and `keep`). A round settled
 *    later (a timed spin) calls `this.settle(settlement)` from its `startTimer` callback, from
 *    `onPause` and from `onDispose`, where it is paid and recorded in silence.
 * 3. Bet model: a `JovBetModel` (`core/game/jov_bet_model`) with the game's chips, minimum,
 *    maximum and step answers the controller's bet queries and the betting line; the bet bar
 *    (`jov_bet_bar`) draws chips, Clear and the stake button (or the free refill) from it.
 * 4. Texts: every line the player reads is a pure function of the game and the balance in
 *    the game's `<game>_text.ts`, which the controller's `message` and the views call.
 * 5. Keys: build each command once with `screen.command(keys, action)`; hand them all to the
 *    scaffold (its key table) and the same values to the button and card specs, which then
 *    carry `aria-keyshortcuts` and the tooltip's key hint of that very binding.
 * 6. Identity: the game's `GameEntries` entry (`core/models/game_entries`) gives the scaffold
 *    its title and focus label; the screen goes on the game's line in `app/jov_routes.tsx` as
 *    a dynamic import, so that its code loads on its route (nothing of a game may be in the
 *    first load: the build checks it). Measure it with a script on `bench/lib/browser_bench`.
 * 7. Tests: `core/game/jov_controller_test_support` builds a table of in-memory stores with a
 *    seeded or scripted random source, records tones and haptics and runs on fake timers.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNotifier } from '../foundation';
import type { JovGameController } from '../game/jov_game_controller';
import { JovScaledGameLayout } from '../layout/jov_scaled_game_layout';
import type { JovScaledGameFrame } from '../layout/jov_viewport';
import type { GameEntry } from '../models/game_entries';
import { useJovAppLifecycle } from './jov_app_lifecycle';
import { jovGameLayoutOf, type JovGameLayoutKind } from './jov_game_layout';
import { showJovHowToPlayDialog, type JovHowToPlaySection } from './jov_how_to_play_dialog';
import { jovHandleKey, jovKeyTableOf, type JovCommand, type JovCommandSet } from './jov_keyboard';
import { showJovSnack, useJovSnackAnchor } from './jov_snack_bar';
import { JovGameShell, JovProgress } from './jov_game_shell';

type AnyController = JovGameController<unknown>;

export interface JovGameScreen<C extends AnyController> {
  /** Null only before the first effect has created it. */
  readonly controller: C | null;
  /** Set while a dialog of the screen is showing; every command is ignored meanwhile. */
  readonly dialogOpenRef: RefObject<boolean>;
  /** Runs one controller action unless a dialog is open; true when it acted. */
  readonly act: (action: (controller: C) => boolean) => boolean;
  /** A command bound to keys that runs the action through `act`, for a key and a button alike. */
  readonly command: (keys: readonly string[], action: (controller: C) => boolean) => JovCommand;
  /**
   * Shows a dialog of the screen: commands are ignored while it is open, and the keyboard
   * region has the focus again once it closes. Resolves with the dialog's result, or with
   * undefined, showing nothing, while another dialog of the screen is open.
   */
  readonly withDialog: <T>(show: () => Promise<T>) => Promise<T | undefined>;
  readonly showHowToPlay: () => void;
  /** The body's keyboard region, focused on open and after a dialog closes. */
  readonly focusRegionRef: RefObject<HTMLElement | null>;
}

/** The text of the one transient message that announces a round's achievements. */
export function jovAchievementAnnouncement(titles: readonly string[]): string | null {
  return titles.length === 0 ? null : `Achievement unlocked: ${titles.join(', ')}`;
}

/** Hands the unlocked achievements to one transient message, if there are any. */
export function jovAnnounceAchievements(controller: AnyController): void {
  if (!controller.hasNewAchievements) return;
  const text = jovAchievementAnnouncement(controller.takeNewAchievements().map((a) => a.title));
  if (text !== null) showJovSnack(text);
}

/**
 * Owns a game screen's controller for as long as the screen is shown: creates it, listens to
 * it before it starts loading (so achievements unlocked while it initialises, such as by a
 * saved spin settled on open, are announced like any others), forwards the page lifecycle,
 * and disposes it when the screen goes.
 */
export function useJovGameScreen<C extends AnyController>(
  create: () => C,
  sections: readonly JovHowToPlaySection[],
  options: {
    /** Pause the controller while a dialog is open (no opponent acts, play time stops). */
    pauseForDialogs?: boolean;
  } = {},
): JovGameScreen<C> {
  const [controller, setController] = useState<C | null>(null);
  const controllerRef = useRef<C | null>(null);
  const dialogOpen = useRef(false);
  const focusRegion = useRef<HTMLElement | null>(null);
  const createRef = useRef(create);
  const pauseForDialogs = useRef(options.pauseForDialogs ?? false);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  });

  useEffect(() => {
    const created = createRef.current();
    controllerRef.current = created;
    setController(created);
    const announce = () => {
      jovAnnounceAchievements(created);
    };
    const unsubscribe = created.addListener(announce);
    announce();
    void created.initialize();
    return () => {
      unsubscribe();
      controllerRef.current = null;
      created.dispose();
    };
  }, []);

  useJovAppLifecycle(
    () => controllerRef.current?.pause(),
    () => controllerRef.current?.resume(),
  );

  const act = useCallback((action: (controller: C) => boolean): boolean => {
    const current = controllerRef.current;
    if (dialogOpen.current || !current) return false;
    return action(current);
  }, []);

  const command = useCallback(
    (keys: readonly string[], action: (controller: C) => boolean): JovCommand => ({
      keys,
      run: () => {
        act(action);
      },
    }),
    [act],
  );

  const withDialog = useCallback(async <T,>(show: () => Promise<T>): Promise<T | undefined> => {
    if (dialogOpen.current) return undefined;
    dialogOpen.current = true;
    const owner = controllerRef.current;
    if (pauseForDialogs.current) owner?.pause();
    try {
      return await show();
    } finally {
      dialogOpen.current = false;
      if (pauseForDialogs.current && owner && controllerRef.current === owner) owner.resume();
      focusRegion.current?.focus({ preventScroll: true });
    }
  }, []);

  const showHowToPlay = useCallback(() => {
    // Focus returns to the table rather than the help button, so Space deals again at once.
    void withDialog(() => showJovHowToPlayDialog(sectionsRef.current, { restoreFocus: false }));
  }, [withDialog]);

  return useMemo(
    () => ({
      controller,
      dialogOpenRef: dialogOpen,
      act,
      command,
      withDialog,
      showHowToPlay,
      focusRegionRef: focusRegion,
    }),
    [controller, act, command, withDialog, showHowToPlay],
  );
}

/**
 * The frame of every game screen: the 44-pixel app bar (back, the game's centred title,
 * credits, sound, How to Play), then the keyboard region around the scaled body. The screen's
 * commands make its key table. Until the controller is ready the body is a centred progress
 * indicator.
 */
export function JovGameScaffold<C extends AnyController>({
  entry,
  screen,
  commands,
  body,
}: {
  entry: Pick<GameEntry, 'title' | 'focusLabel'>;
  screen: JovGameScreen<C>;
  commands: JovCommandSet;
  body: (controller: C, frame: JovScaledGameFrame, layout: JovGameLayoutKind) => ReactNode;
}) {
  const { controller, focusRegionRef, dialogOpenRef } = screen;
  const keyTable = useMemo(() => jovKeyTableOf(commands), [commands]);
  // Messages shown before the game's status bar is drawn sit at the top of the body.
  useJovSnackAnchor(focusRegionRef, 'top');

  useEffect(() => {
    focusRegionRef.current?.focus({ preventScroll: true });
  }, [focusRegionRef]);

  // Keys are read at the document, so a shortcut works wherever focus went after a tap (a
  // button that disappeared leaves focus on the page body). The covered root tabs are inert.
  const keyTableRef = useRef(keyTable);
  useEffect(() => {
    keyTableRef.current = keyTable;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      jovHandleKey(event, keyTableRef.current, {
        dialogOpen: dialogOpenRef.current,
        region: focusRegionRef.current,
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [dialogOpenRef, focusRegionRef]);

  return (
    <JovGameShell entry={entry} onHowToPlay={screen.showHowToPlay} regionRef={focusRegionRef}>
      <JovScaledGameLayout
        builder={(frame) =>
          controller ? (
            <JovReadyGate controller={controller} frame={frame} body={body} />
          ) : (
            <JovProgress />
          )
        }
      />
    </JovGameShell>
  );
}

function JovReadyGate<C extends AnyController>({
  controller,
  frame,
  body,
}: {
  controller: C;
  frame: JovScaledGameFrame;
  body: (controller: C, frame: JovScaledGameFrame, layout: JovGameLayoutKind) => ReactNode;
}) {
  useNotifier(controller);
  if (!controller.isReady) return <JovProgress />;
  return <>{body(controller, frame, jovGameLayoutOf(frame))}</>;
}
