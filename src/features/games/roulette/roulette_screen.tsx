import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { jovReduceMotion } from '../../../core/animation/jov_reduce_motion';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import {
  JovGameScaffold,
  useJovGameScreen,
  type JovGameScreen,
} from '../../../core/views/jov_game_frame';
import {
  jovGameColors,
  jovStatusBarHeight,
  type JovGameLayoutKind,
} from '../../../core/views/jov_game_layout';
import { jovNumberKeys } from '../../../core/views/jov_keyboard';
import {
  JovMainButton,
  jovRefillButton,
  type JovMainButtonModel,
} from '../../../core/views/jov_main_button';
import { JovMessageLine } from '../../../core/views/jov_message_line';
import { JovStatusBar, JovStatusChip, JovWinChip } from '../../../core/views/jov_status_bar';
import { RouletteGame, RoulettePhase, rouletteChipDenominations, type RouletteBet } from './logic';
import { RouletteScreenController } from './roulette_screen_controller';
import { rouletteHouseLine, rouletteSpinLabel, rouletteStatusLabel } from './roulette_text';
import { RouletteBoard } from './views/roulette_board';
import { RouletteControls } from './views/roulette_controls';
import { rouletteHowToPlay } from './views/roulette_how_to_play';
import { rouletteScreenLayout } from './views/roulette_layout';
import { RouletteHistoryStrip } from './views/roulette_number_badge';
import { RouletteWheelView } from './views/roulette_wheel_view';
import './roulette_screen.css';

type Screen = JovGameScreen<RouletteScreenController>;

/** Every command of the table with its keys: the one path for its button and its key. */
function commands(screen: Screen) {
  const command = screen.command;
  return {
    chips: rouletteChipDenominations.map((value, i) =>
      command(jovNumberKeys(i), (c) => c.selectChip(value)),
    ),
    spin: command(['Space', 'Enter'], (c) => c.spinOrSkip()),
    undo: command(['u', 'Backspace'], (c) => c.undo()),
    clear: command(['c'], (c) => c.clearBets()),
    refill: command([], (c) => c.refillCredits()),
  };
}

type Commands = ReturnType<typeof commands>;

/** The roulette table: the wheel, the last numbers and the betting board. */
export function RouletteScreen() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const screen = useJovGameScreen(
    () =>
      new RouletteScreenController({
        // A spin resolves at once once the table is gone or motion is reduced.
        reduceMotion: () => !mounted.current || jovReduceMotion(),
      }),
    rouletteHowToPlay,
  );
  const run = useMemo(() => commands(screen), [screen]);
  const act = screen.act;
  const place = useCallback(
    (bet: RouletteBet) => {
      act((c) => c.placeChip(bet));
    },
    [act],
  );
  return (
    <JovGameScaffold
      entry={GameEntries.roulette}
      screen={screen}
      commands={run}
      body={(controller, frame, layout) => (
        <RouletteBody
          controller={controller}
          frame={frame}
          layout={layout}
          run={run}
          place={place}
        />
      )}
    />
  );
}

const Wheel = memo(RouletteWheelView);
const Board = memo(RouletteBoard);

/**
 * The value as it was one drawn frame ago: it follows the value in a transition of its own,
 * started after the next frame, so what depends on it is committed and drawn apart from
 * what changed with the value.
 */
function useTrailingValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => {
          setShown(value);
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}

/**
 * The betting board, a moment after the wheel and the button: its game and whether chips can
 * go down are drawn in a transition that React slices between frames, so a tap or a spin's
 * start and end never draw the whole table in one task (the controller refuses what the
 * moment does not allow, so a tap in between is safe). Only this part renders again in that
 * transition. The chips' results (winners glowing, losers faded, or back to plain at the next
 * spin) follow one frame later still: starting their fades restyles every chip, which is the
 * largest part of drawing a spin's start or end, and is then a frame of its own.
 */
const RouletteBoardArea = memo(function RouletteBoardArea({
  game,
  open,
  place,
  vertical,
  width,
  height,
}: {
  game: RouletteGame;
  open: boolean;
  place: (bet: RouletteBet) => void;
  vertical: boolean;
  width: number;
  height: number;
}) {
  const shownGame = useDeferredValue(game);
  const shownOpen = useDeferredValue(open);
  // Only a spin's end, and the next change after it, move the results: a tap while betting
  // does not draw the board a second time.
  const settled = shownGame.phase === RoulettePhase.complete ? shownGame : RouletteGame.initial;
  const results = useTrailingValue(settled);
  return (
    <Board
      game={shownGame}
      chipResults={results}
      vertical={vertical}
      width={width}
      height={height}
      onPlace={shownOpen ? place : null}
    />
  );
});

/** The last numbers, drawn in the board's transition. */
const RouletteHistoryArea = memo(function RouletteHistoryArea({
  history,
  height,
}: {
  history: readonly number[];
  height: number;
}) {
  return (
    <RoulettePane height={height}>
      <RouletteHistoryStrip history={useDeferredValue(history)} height={height} />
    </RoulettePane>
  );
});

/**
 * A box of a fixed height whose content is laid out on its own: a text changed inside it (the
 * status, the message, the button's label) lays out only the box, not the whole screen.
 */
function RoulettePane({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="roulette-pane" style={{ height }}>
      <div className="roulette-pane__box">{children}</div>
    </div>
  );
}

/** The status with the table's total and the last win, drawn in the board's transition. */
const RouletteStatusArea = memo(function RouletteStatusArea(props: {
  compact: boolean;
  label: string;
  totalBet: number;
  win: number;
}) {
  const { compact } = props;
  const label = useDeferredValue(props.label);
  const totalBet = useDeferredValue(props.totalBet);
  const win = useDeferredValue(props.win);
  return useMemo(
    () => (
      <RoulettePane height={jovStatusBarHeight(compact)}>
        <JovStatusBar compact={compact} label={label}>
          <span className="roulette-screen__status-chips">
            <JovStatusChip
              label="TOTAL BET"
              value={formatCredits(totalBet)}
              color={jovGameColors.magenta}
              minWidth={64}
            />
            <JovWinChip win={win} minWidth={64} />
          </span>
        </JovStatusBar>
      </RoulettePane>
    ),
    [compact, label, totalBet, win],
  );
});

/** The one-line message under the board, drawn in the board's transition. */
const RouletteMessageArea = memo(function RouletteMessageArea(props: {
  message: string;
  win: boolean;
  height: number;
}) {
  return (
    <RoulettePane height={props.height}>
      <JovMessageLine
        message={useDeferredValue(props.message)}
        win={useDeferredValue(props.win)}
        height={props.height}
      />
    </RoulettePane>
  );
});

function RouletteBody({
  controller,
  frame,
  layout,
  run,
  place,
}: {
  controller: RouletteScreenController;
  frame: JovScaledGameFrame;
  layout: JovGameLayoutKind;
  run: Commands;
  place: (bet: RouletteBet) => void;
}) {
  const sizes = useMemo(() => rouletteScreenLayout(frame, layout), [frame, layout]);
  const { rows } = sizes;
  const compact = layout === 'compact';
  const game = controller.game;
  const spinning = controller.isSpinning;
  // The wheel and the button answer at once; the status, the message, the board, the last
  // numbers and Undo/Clear follow a moment later (see RouletteBoardArea).
  const statusBar = (
    <RouletteStatusArea
      compact={compact}
      label={rouletteStatusLabel(game)}
      totalBet={game.totalBet}
      win={game.phase === RoulettePhase.complete ? game.payout : 0}
    />
  );
  const wheel = (
    <Wheel
      pocket={game.pocket}
      previousPocket={spinning ? (controller.history[0] ?? null) : null}
      spinning={spinning}
      spinId={controller.spinId}
      spinDuration={controller.spinDuration}
      spinStartedAt={controller.spinStartedAt}
      size={sizes.wheelSize}
    />
  );
  const history = <RouletteHistoryArea history={controller.history} height={rows.history} />;
  const board = (
    <RouletteBoardArea
      game={game}
      open={controller.canPlace}
      place={place}
      vertical={layout !== 'wide'}
      width={sizes.boardWidth}
      height={sizes.boardHeight}
    />
  );
  const button: JovMainButtonModel =
    controller.isBroke && !spinning
      ? jovRefillButton(run.refill, controller.refillAmount)
      : {
          label: rouletteSpinLabel(game),
          command: run.spin,
          enabled: spinning ? controller.canSkip : controller.canSpin,
          color: spinning ? jovGameColors.magenta : jovGameColors.cyan,
        };
  const controls = (
    <>
      <RouletteMessageArea
        message={controller.message}
        win={controller.isWinningResult}
        height={rows.message}
      />
      <RouletteControls
        selectedChip={controller.selectedChip}
        chips={run.chips}
        canSelect={controller.isReady}
        undo={run.undo}
        clear={run.clear}
        canUndo={controller.canUndo}
        height={rows.chips}
      />
      {/* One button that changes its label, not a new button per label. */}
      <RoulettePane height={rows.button}>
        <div className="jov-button-row" style={{ height: rows.button }}>
          <JovMainButton {...button} />
        </div>
      </RoulettePane>
    </>
  );

  if (layout === 'wide') {
    return (
      <div
        className="roulette-screen roulette-screen--wide"
        style={{ width: frame.width, height: frame.height }}
      >
        <div className="roulette-screen__side" style={{ width: sizes.sideWidth, gap: rows.gap }}>
          {statusBar}
          {wheel}
          {history}
        </div>
        <div className="roulette-screen__main" style={{ gap: rows.gap }}>
          {board}
          {controls}
        </div>
      </div>
    );
  }

  return (
    <div
      className="roulette-screen"
      style={{ width: frame.width, height: frame.height, gap: rows.gap }}
    >
      <div className="roulette-screen__top" style={{ height: sizes.wheelSize }}>
        {wheel}
        <div className="roulette-screen__info" style={{ gap: rows.gap }}>
          <div className="roulette-screen__house" style={{ height: rows.houseLine }}>
            {rouletteHouseLine}
          </div>
          {statusBar}
          {history}
        </div>
      </div>
      {board}
      {controls}
    </div>
  );
}
