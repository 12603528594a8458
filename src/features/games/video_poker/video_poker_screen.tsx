import { useCallback, useEffect, useMemo } from 'react';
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
import { JovStatusBar, JovStatusChip } from '../../../core/views/jov_status_bar';
import { VideoPokerHoldAdvisor } from './video_poker_hold_advisor';
import { VideoPokerScreenController } from './video_poker_screen_controller';
import { videoPokerDealLabel, videoPokerStatusOf } from './video_poker_text';
import { VideoPokerCards } from './views/video_poker_cards';
import { videoPokerHowToPlay } from './views/video_poker_how_to_play';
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
  return {
    holds: [0, 1, 2, 3, 4].map((i) => command(jovNumberKeys(i), (c) => c.toggleHold(i))),
    dealOrDraw: command(['Space', 'Enter'], (c) => c.dealOrDraw()),
    betOne: command(['b'], (c) => c.betOne()),
    betMax: command(['m'], (c) => c.betMax()),
    variant: command(['v'], (c) => {
      if (!c.canChangeBet) return false;
      chooseVariant();
      return true;
    }),
    refill: command([], (c) => c.refillCredits()),
  };
}

type Commands = ReturnType<typeof commands>;

/** The video poker machine. */
export function VideoPokerScreen() {
  const screen = useJovGameScreen(() => new VideoPokerScreenController(), videoPokerHowToPlay);
  const { controller, withDialog } = screen;

  // Between hands only, and never over another dialog; a machine chosen after the screen has
  // gone changes nothing.
  const chooseVariant = useCallback(() => {
    if (!controller?.canChangeBet) return;
    void withDialog(() => showVideoPokerVariantDialog(controller.game.variant)).then((choice) => {
      if (choice && !controller.disposed) controller.startSession(choice);
    });
  }, [controller, withDialog]);

  // The machine is offered as soon as the controller is ready, unless a held hand came back.
  useEffect(() => {
    if (!controller) return;
    let offered = false;
    const offer = () => {
      if (offered || !controller.isReady) return;
      offered = true;
      if (!controller.game.isHolding) chooseVariant();
    };
    offer();
    return controller.addListener(offer);
  }, [controller, chooseVariant]);

  // The hold advisor gets ready on the machine in play while the player looks at the screen,
  // so the first hint is as quick as any other.
  useEffect(() => {
    if (!controller) return;
    const prepare = () => {
      if (controller.isReady) void VideoPokerHoldAdvisor.shared.prepare(controller.game.variant);
    };
    prepare();
    return controller.addListener(prepare);
  }, [controller]);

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
  const status = videoPokerStatusOf(game, controller.paid);

  const statusBar = (
    <JovStatusBar compact={layout.compact} label={status.label}>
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
        <JovStatusChip
          label="WIN"
          value={formatCredits(status.win)}
          color={status.win >= 1 ? jovGameColors.gold : jovGameColors.text}
          highlighted={status.win >= 1}
          minWidth={52}
        />
      </span>
    </JovStatusBar>
  );
  const paytable = (
    <VideoPokerPaytable game={game} width={layout.paytableWidth} height={layout.paytableHeight} />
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
    <JovMessageLine
      message={controller.message}
      win={controller.isWinningResult}
      height={layout.message}
      note={hints ? controller.hint : null}
    />
  );
  const controls = (
    <JovActionRow actions={controlActions(controller, run)} height={layout.controls} />
  );
  const mainButton = (
    <JovButtonRow buttons={[mainButtonOf(controller, run)]} compact={layout.compact} />
  );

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
  return <div style={{ height: layout.gap, flex: 'none' }} />;
}

/** Variant, Bet One and Bet Max: dimmed while a hand is held. */
function controlActions(controller: VideoPokerScreenController, run: Commands): JovActionModel[] {
  return [
    {
      label: 'Variant',
      icon: <LayoutGrid />,
      tooltip: 'Choose a variant between hands',
      command: run.variant,
      enabled: controller.canChangeBet,
    },
    {
      label: 'Bet One',
      icon: <Coins />,
      tooltip: 'Bet one more coin, 5 wraps to 1',
      command: run.betOne,
      enabled: controller.canChangeBet,
    },
    {
      label: 'Bet Max',
      icon: <ChevronsUp />,
      tooltip: 'Bet 5 coins and deal',
      command: run.betMax,
      enabled: controller.canBetMax,
    },
  ];
}

/** DRAW while holding; otherwise DEAL at the bet, or the free refill when broke. */
function mainButtonOf(controller: VideoPokerScreenController, run: Commands): JovMainButtonModel {
  const game = controller.game;
  if (controller.isBroke && !game.isHolding) {
    return jovRefillButton(run.refill, controller.refillAmount);
  }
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
