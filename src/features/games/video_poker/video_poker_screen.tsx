/*
 * Draws the video poker machine and ties its controls to the screen controller. The screen
 * component obtains the controller, offers the choice of machine, has the hold advisor prepared
 * and builds one set of commands; the scaffold then calls back with the controller and the frame,
 * and the body arranges the parts in a wide or a stacked layout. A tap or key runs a command on
 * the controller, whose state comes back as props in a later render. The cards and the main button
 * use the current state and the other parts deferred copies, so the two can differ for a moment.
 */
import { memo, useCallback, useDeferredValue, useEffect, useMemo } from 'react';
import { ChevronsUp, Coins, LayoutGrid } from 'lucide-react';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionRow, type JovActionModel } from '../../../core/views/jov_action_card';
import {
  JovGameScaffold,
  useJovGameScreen,
  type JovGameScreen,
} from '../../../core/views/jov_game_frame';
import { jovGameColors, type JovGameLayoutKind } from '../../../core/views/jov_game_layout';
import { jovNumberKeys } from '../../../core/views/jov_keyboard';
import {
  JovButtonRow,
  jovRefillButton,
  type JovMainButtonModel,
} from '../../../core/views/jov_main_button';
import { JovMessageLine } from '../../../core/views/jov_message_line';
import { useJovSettings } from '../../../core/views/jov_settings_scope';
import { JovStatusBar, JovStatusChip, JovWinChip } from '../../../core/views/jov_status_bar';
import { VideoPokerHoldAdvisor } from './video_poker_hold_advisor';
import { VideoPokerScreenController } from './video_poker_screen_controller';
import { videoPokerDealLabel, videoPokerStatusOf } from './video_poker_text';
import { VideoPokerCards } from './views/video_poker_cards';
import { videoPokerHowToPlay } from './views/video_poker_how_to_play';
import type { VideoPokerGame } from './logic/video_poker_game';
import { videoPokerLayoutOf, type VideoPokerLayout } from './views/video_poker_layout';
import { VideoPokerPaytable } from './views/video_poker_paytable';
import {
  showVideoPokerVariantDialog,
  videoPokerVariantColors,
} from './views/video_poker_variant_dialog';
import './video_poker_screen.css';

type Screen = JovGameScreen<VideoPokerScreenController>;

/** Every command of the machine with its keys: the one path for its button and its key. */
function commands(screen: Screen, chooseVariant: () => void) {
  const command = screen.command;
  // The index in holds is the card's position in the hand, so the order of the list matters. The
  // refill has an empty key list and is reached by its button alone.
  return {
    holds: [0, 1, 2, 3, 4].map((i) => command(jovNumberKeys(i), (c) => c.toggleHold(i))),
    dealOrDraw: command(['Space', 'Enter'], (c) => c.dealOrDraw()),
    betOne: command(['b'], (c) => c.betOne()),
    betMax: command(['m'], (c) => c.betMax()),
    variant: command(['v'], (c) => {
      // chooseVariant makes the same check, but it returns nothing, and the command has to report
      // its result at once. True means that the dialog was asked for, not that a machine was
      // chosen.
      if (!c.canChangeBet) return false;
      chooseVariant();
      return true;
    }),
    refill: command([], (c) => c.refillCredits()),
  };
}

/**
 * Derived from the function, so a command added there is known to the body and the controls
 * without a second list to keep in step.
 */
type Commands = ReturnType<typeof commands>;

/** The video poker machine. */
export function VideoPokerScreen() {
  const screen = useJovGameScreen(() => new VideoPokerScreenController(), videoPokerHowToPlay);
  const { controller, withDialog } = screen;

  // Between hands only, and never over another dialog; a machine chosen after the screen has
  // gone changes nothing.
  const chooseVariant = useCallback(() => {
    // The controller can still be missing in early renders, and then there is nothing to choose
    // for.
    if (!controller?.canChangeBet) return;
    void withDialog(() => showVideoPokerVariantDialog(controller.game.variant)).then((choice) => {
      // The dialog can close without a choice, and the controller can be disposed while it is
      // open; in both cases the session is left alone.
      if (choice && !controller.disposed) controller.startSession(choice);
    });
  }, [controller, withDialog]);

  // The machine is offered as soon as the controller is ready, unless a held hand came back.
  useEffect(() => {
    if (!controller) return;
    // Lives in this run of the effect, so later notifications from the same controller find it set
    // and do not offer again.
    let offered = false;
    const offer = () => {
      if (offered || !controller.isReady) return;
      // Set before the check for a held hand, so a hand that came back uses up the offer too:
      // finishing it later does not bring up the dialog.
      offered = true;
      if (!controller.game.isHolding) chooseVariant();
    };
    // The controller may be ready already, and then no further notification need come, so the
    // first attempt is made directly.
    offer();
    return controller.addListener(offer);
  }, [controller, chooseVariant]);

  // The hold advisor gets ready on the machine in play while the player looks at the screen,
  // so the first hint is as quick as any other.
  useEffect(() => {
    if (!controller) return;
    const prepare = () => {
      // Runs on every notification, not just when the machine changes. The advisor keeps one
      // promise per machine, so a repeated call costs only a map lookup.
      if (controller.isReady) void VideoPokerHoldAdvisor.shared.prepare(controller.game.variant);
    };
    prepare();
    return controller.addListener(prepare);
  }, [controller]);

  // Keeps the same command objects until screen or chooseVariant changes; fresh ones in each
  // render would make the memoised controls draw again every time.
  const run = useMemo(() => commands(screen, chooseVariant), [screen, chooseVariant]);
  return (
    <JovGameScaffold
      entry={GameEntries.videoPoker}
      screen={screen}
      commands={run}
      body={(c, frame, layout) => (
        <VideoPokerBody controller={c} frame={frame} kind={layout} run={run} />
      )}
    />
  );
}

function VideoPokerBody({
  controller,
  frame,
  kind,
  run,
}: {
  controller: VideoPokerScreenController;
  frame: JovScaledGameFrame;
  kind: JovGameLayoutKind;
  run: Commands;
}) {
  const hints = useJovSettings().strategyHints;
  const layout = videoPokerLayoutOf(frame, kind, hints);
  const game = controller.game;
  // A key's or a tap's own task draws the cards and the main button; the paytable, the chips,
  // the message and the other controls follow in a render React may slice and put off a frame,
  // so no single task carries all of it.
  const shownGame = useDeferredValue(game);
  const paid = useDeferredValue(controller.paid);
  const messageText = useDeferredValue(controller.message);
  const showsWin = useDeferredValue(controller.isWinningResult);
  // The setting is tested first, so with hints off the controller's hint is not even read.
  const hint = useDeferredValue(hints ? controller.hint : null);
  // A value that lags here cannot open the dialog during a hand, since the variant command asks
  // the controller again when it runs.
  const canChangeBet = useDeferredValue(controller.canChangeBet);
  const canBetMax = useDeferredValue(controller.canBetMax);

  // In the urgent render the deferred values are still the old ones, so this memoised part sees
  // unchanged props and is skipped until the deferred render.
  const statusBar = <VideoPokerStatus game={shownGame} paid={paid} compact={layout.compact} />;
  const paytable = (
    <VideoPokerPaytable
      game={shownGame}
      width={layout.paytableWidth}
      height={layout.paytableHeight}
    />
  );
  const cards = (
    <VideoPokerCards
      game={game}
      dealCount={controller.dealCount}
      cardWidth={layout.cardWidth}
      cardHeight={layout.cardHeight}
      holds={run.holds}
      canHold={controller.canToggleHold}
      best={hints ? controller.bestHold : null}
    />
  );
  const message = (
    <JovMessageLine message={messageText} win={showsWin} height={layout.message} note={hint} />
  );
  const controls = (
    <VideoPokerControls
      canChangeBet={canChangeBet}
      canBetMax={canBetMax}
      run={run}
      height={layout.controls}
    />
  );
  // Built from the controller's current state, not a deferred copy: a label that lagged could
  // still say DEAL under cards already waiting for the draw.
  const mainButton = (
    <JovButtonRow buttons={[mainButtonOf(controller, run)]} compact={layout.compact} />
  );

  // The elements above are made once and only placed here, so both arrangements show the same
  // state. The wide one sets the paytable beside a column with everything else.
  if (layout.kind === 'wide') {
    return (
      <div
        className="video-poker-screen video-poker-screen--wide"
        style={{ width: frame.width, height: frame.height }}
      >
        {paytable}
        <div className="video-poker-screen__column" style={{ width: layout.columnWidth }}>
          {statusBar}
          <div className="video-poker-screen__flex" />
          {cards}
          {message}
          <div className="video-poker-screen__flex" />
          {controls}
          <div style={{ height: 6, flex: 'none' }} />
          {mainButton}
        </div>
      </div>
    );
  }
  return (
    <div className="video-poker-screen" style={{ width: frame.width, height: frame.height }}>
      {statusBar}
      <Gap layout={layout} />
      {paytable}
      <Gap layout={layout} />
      {cards}
      {message}
      {controls}
      <Gap layout={layout} />
      {mainButton}
    </div>
  );
}

function Gap({ layout }: { layout: VideoPokerLayout }) {
  // Without flex none, a tight flex column could squeeze the gap below the height the layout gave
  // it.
  return <div style={{ height: layout.gap, flex: 'none' }} />;
}

/** The machine's name, the bet and what the hand won. */
const VideoPokerStatus = memo(function VideoPokerStatus({
  game,
  paid,
  compact,
}: {
  game: VideoPokerGame;
  paid: number;
  compact: boolean;
}) {
  // Label, title, bet and win are all derived from the one game and amount handed in, so they
  // change together.
  const status = videoPokerStatusOf(game, paid);
  return (
    <JovStatusBar compact={compact} label={status.label}>
      <span
        className="video-poker-screen__title"
        style={{ ['--video-poker-title' as string]: videoPokerVariantColors.get(game.variant) }}
      >
        {status.title}
      </span>
      <span className="video-poker-screen__chips">
        <JovStatusChip
          label="BET"
          value={formatCredits(status.bet)}
          color={jovGameColors.magenta}
          minWidth={48}
        />
        <JovWinChip win={status.win} minWidth={52} />
      </span>
    </JovStatusBar>
  );
});

/** Variant, Bet One and Bet Max: dimmed while a hand is held. */
const VideoPokerControls = memo(function VideoPokerControls({
  canChangeBet,
  canBetMax,
  run,
  height,
}: {
  canChangeBet: boolean;
  canBetMax: boolean;
  run: Commands;
  height: number;
}) {
  // Variant and Bet One share a flag, while Bet Max goes by its own, as it deals a hand as well as
  // setting the bet.
  const actions: JovActionModel[] = [
    {
      label: 'Variant',
      icon: <LayoutGrid />,
      tooltip: 'Choose a variant between hands',
      command: run.variant,
      enabled: canChangeBet,
    },
    {
      label: 'Bet One',
      icon: <Coins />,
      tooltip: 'Bet one more coin, 5 wraps to 1',
      command: run.betOne,
      enabled: canChangeBet,
    },
    {
      label: 'Bet Max',
      icon: <ChevronsUp />,
      tooltip: 'Bet 5 coins and deal',
      command: run.betMax,
      enabled: canBetMax,
    },
  ];
  return <JovActionRow actions={actions} height={height} />;
});

/** DRAW while holding; otherwise DEAL at the bet, or the free refill when broke. */
function mainButtonOf(controller: VideoPokerScreenController, run: Commands): JovMainButtonModel {
  const game = controller.game;
  // Being broke is not enough: with a hand still held the draw is to come, so the refill must not
  // take the place of DRAW.
  if (controller.isBroke && !game.isHolding) {
    return jovRefillButton(run.refill, controller.refillAmount);
  }
  // DRAW and DEAL run the same command and differ in label and flag. DRAW goes by canToggleHold,
  // the flag the cards get as canHold, so both are enabled and disabled together.
  if (game.isHolding) {
    return {
      label: 'DRAW',
      command: run.dealOrDraw,
      enabled: controller.canToggleHold,
      color: jovGameColors.cyan,
    };
  }
  return {
    label: videoPokerDealLabel(game.bet),
    command: run.dealOrDraw,
    enabled: controller.canDeal,
    color: jovGameColors.cyan,
  };
}
