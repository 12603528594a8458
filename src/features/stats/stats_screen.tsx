/*
 * Draws the statistics tab from two shared stores, the statistics and the balance history. The
 * outer component subscribes to both and boils their versions down to one string; the memoized
 * page below it reads the stores afresh when that string changes. While a route other than the
 * tabs' own covers the page, the string is frozen, so rounds being played cost no redraw here. The
 * page holds the id of the one open game section and passes each section a toggle. Game sections
 * stay in the document when closed, but are inert and hidden, and their content arrives in stages.
 */
import { memo, useDeferredValue, useId, useState, type ReactNode } from 'react';
import { Check, ChevronDown, Flag, Heart, Lightbulb, Lock, Medal, X } from 'lucide-react';
import { useNotifier } from '../../core/foundation';
import { AchievementCatalog } from '../../core/achievements/achievement_catalog';
import type { GameResult } from '../../core/models/game_result';
import { JovStage } from '../../core/navigation/jov_page_stages';
import { useJovRoute } from '../../core/navigation/jov_router';
import { BankrollService } from '../../core/services/bankroll_service';
import { GameRegistry } from '../../core/services/game_registry';
import { StatsService } from '../../core/services/stats_service';
import { JovGameIcon } from '../../core/views/jov_game_icon';
import { JovNeonCard } from '../../core/views/jov_neon_card';
import { JovSectionHeader } from '../../core/views/jov_section_header';
import { BankrollPanel } from './bankroll_chart';
import { LuckLine } from './luck_line';
import { FitText } from './fit_text';
import { accent, achievementStatus, bestPlayText, relativeDateText } from './stats_format';
import {
  bestPlayCountersOf,
  gameTiles,
  overviewTiles,
  streakTiles,
  type StatTile,
} from './stats_tiles';
import './stats_screen.css';

/** The game sections, in this order, whatever the registry's menu order. */
export const statsGameOrder: readonly string[] = Object.freeze([
  'blackjack',
  'roulette',
  'slots_cherry_run',
  'slots_retro_tech',
  'texas_holdem',
  'video_poker',
]);

/**
 * Made while another tab shows, the page comes in stages (see JovStage): first what shows, then
 * the closed game sections' content (most of the page), a game a stage.
 */
const firstGameStage = 1;

/** The one snapshot of a covered tab, so no change of a store re-renders it. */
const stillWhileCovered = () => -1;

/**
 * The Stats tab: reads the statistics store and the balance history and redraws on each of
 * their changes, except while a game screen covers it.
 */
export function StatsScreen() {
  // Both stores are single instances that keep their identity while their figures change, so
  // passing them as props tells memo nothing. The version string carries the news of a change.
  const service = StatsService.instance;
  const bankroll = BankrollService.instance;
  // Under a game screen the stores change with every round: the tab reads them when it shows.
  const covered = useJovRoute() !== '/';
  const still = covered ? stillWhileCovered : undefined;
  const statsVersion = useNotifier(service, still);
  const bankrollVersion = useNotifier(bankroll, still);
  // What the page was last drawn from: a game screen coming or going changes nothing here, and
  // the tabs coming back redraw the page only when a store changed meanwhile.
  const current = covered ? null : `${String(statsVersion)}:${String(bankrollVersion)}`;
  // A tab first made under a game screen starts from the empty string. A real key contains a colon
  // and so differs from it, which makes the page draw again once it is uncovered.
  const [drawnFrom, setDrawnFrom] = useState(current ?? '');
  // Setting state while rendering makes React run this component again at once, before its
  // children. The comparison ends the loop, as the second run finds both equal. With "12:3" drawn,
  // covering gives null and keeps it; coming back with "12:3" does nothing, with "13:3" it stores
  // the new key. The null also keeps the frozen -1 out of the key, which would otherwise force a
  // redraw on each change of screen.
  if (current !== null && current !== drawnFrom) setDrawnFrom(current);
  // The redraw comes after the task that changed the figures (the back key, a round's end), in
  // slices that a tap in the middle of it interrupts.
  const version = useDeferredValue(drawnFrom);
  // In the first, urgent pass the deferred value is still the old one, so memo skips the page; the
  // pass that follows brings the new value and draws it.
  return <StatsPage version={version} service={service} bankroll={bankroll} />;
}

/** The page itself, drawn again only when `version` changes. */
const StatsPage = memo(function StatsPage({
  service,
  bankroll,
}: {
  /**
   * Not read in the body: it exists for memo to compare. Without it the page would keep showing
   * old figures, since the other two props do not change.
   */
  version: string;
  service: StatsService;
  bankroll: BankrollService;
}) {
  // The id of the open game section, or null when all are closed. One value instead of a flag per
  // section is what limits the page to one open section. It lives in the page, so it survives a
  // redraw with new figures.
  const [expanded, setExpanded] = useState<string | null>(null);
  const stats = service.gameStats;
  const registry = GameRegistry.instance;
  // Two cases end in the placeholder text: no favourite yet, and a favourite id that the registry
  // does not know.
  const favoriteId = stats.favoriteGameId;
  const favorite = favoriteId === null ? null : registry.byId(favoriteId);
  // Taken once per draw, so all recent rows are dated against the same moment.
  const now = new Date();
  return (
    <div className="stats-screen">
      <h1 className="stats-screen__title">STATISTICS</h1>

      <Section title="Bankroll" area="bankroll">
        <BankrollPanel entries={bankroll.entries} />
      </Section>

      <Section title="Overview" area="overview">
        <StatGrid tiles={overviewTiles(stats)} />
      </Section>

      <Section title="Streaks" area="streaks">
        <StatGrid tiles={streakTiles(stats)} />
      </Section>

      <Section title="Games" area="games">
        <div className="stats-screen__games">
          {statsGameOrder.map((id, index) => (
            <GameStatsSection
              key={id}
              gameId={id}
              service={service}
              expanded={expanded === id}
              stage={firstGameStage + index}
              onToggle={() => {
                // Tapping the open section closes it, and tapping another replaces the id, which
                // closes the former one in the same update. The updater form compares with the
                // latest state rather than with the value from the last draw.
                setExpanded((current) => (current === id ? null : id));
              }}
            />
          ))}
        </div>
      </Section>

      <Section title="Most Played" area="most">
        <JovNeonCard padding="14px 16px" className="stats-screen__most-played">
          <Heart size={28} color={accent.magenta} aria-hidden="true" />
          {favorite ? (
            <span className="stats-screen__most-played-title">{favorite.title}</span>
          ) : (
            <span className="stats-screen__dim">Play some games first!</span>
          )}
        </JovNeonCard>
      </Section>

      <Section title="Recently Played" area="recent">
        {stats.recentGames.length === 0 ? (
          <JovNeonCard padding={16} className="stats-screen__empty">
            <span className="stats-screen__dim">No games played yet.</span>
          </JovNeonCard>
        ) : (
          <ul className="stats-screen__recent" aria-label="Recently played">
            {stats.recentGames.map((result, index) => (
              <li key={`${String(index)}-${result.gameId}`}>
                <RecentRow result={result} now={now} />
              </li>
            ))}
          </ul>
        )}
      </Section>
    </div>
  );
});

/** A titled section; `area` is its place in the two-column layout of a wide tab. */
function Section({ title, area, children }: { title: string; area: string; children: ReactNode }) {
  // The area is set both as the inline grid area, which places the section, and as a data
  // attribute that selectors can use.
  return (
    <section className="stats-screen__section" data-area={area} style={{ gridArea: area }}>
      <JovSectionHeader title={title} />
      <div className="stats-screen__section-body">{children}</div>
    </section>
  );
}

/**
 * Labels serve as list keys, so the tiles of one grid need distinct labels.
 */
function StatGrid({ tiles }: { tiles: readonly StatTile[] }) {
  return (
    <ul className="stats-grid">
      {tiles.map((t) => (
        <li key={t.label}>
          <StatItem tile={t} />
        </li>
      ))}
    </ul>
  );
}

function StatItem({ tile }: { tile: StatTile }) {
  // JSX takes a lower-case name for an HTML tag, so the icon component needs a capitalised
  // variable.
  const Icon = tile.icon;
  return (
    <JovNeonCard padding={12} glowColor={tile.color} className="stat-item">
      <span className="stat-item__head">
        <Icon size={16} color={tile.color} aria-hidden="true" />
        <span className="stat-item__label">{tile.label}</span>
      </span>
      <FitText className="stat-item__value" style={{ color: tile.color }}>
        {tile.value}
      </FitText>
    </JovNeonCard>
  );
}

/**
 * Draws one game's header card and its collapsible body. Whether it is open is decided by the
 * page; the section only reports taps through onToggle. A closed body keeps its content but is
 * inert, so focus cannot enter it, and aria-hidden, so screen readers skip it.
 */
function GameStatsSection({
  gameId,
  service,
  expanded,
  stage,
  onToggle,
}: {
  gameId: string;
  service: StatsService;
  expanded: boolean;
  /**
   * Counts up from 1 in the order of the sections: blackjack comes at stage 1, video poker, the
   * sixth, at stage 6.
   */
  stage: number;
  onToggle: () => void;
}) {
  // Links the header's aria-controls to the body. useId gives every section its own id, where a
  // fixed one would repeat on the page.
  const bodyId = useId();
  const game = GameRegistry.instance.byId(gameId);
  // An id without a registered game still gets a section, titled with the id itself.
  const title = game?.title ?? gameId;
  // Null for games that do not score decisions, and the best-play card is then left out
  // altogether.
  const bestPlays = bestPlayCountersOf(gameId, service);
  return (
    <div className={`game-stats-section${expanded ? ' game-stats-section--expanded' : ''}`}>
      <JovNeonCard
        onTap={onToggle}
        padding="12px 14px"
        borderColor={expanded ? 'var(--jov-cyan)' : 'var(--jov-border)'}
        className="game-stats-section__header"
        ariaExpanded={expanded}
        ariaControls={bodyId}
      >
        <JovGameIcon game={game} size={20} color={accent.cyan} />
        <span className="game-stats-section__title">{title.toUpperCase()}</span>
        <ChevronDown className="game-stats-section__arrow" size={22} aria-hidden="true" />
      </JovNeonCard>
      <div
        id={bodyId}
        className="game-stats-section__body"
        inert={!expanded}
        aria-hidden={expanded ? undefined : true}
        data-expanded={expanded ? 'true' : 'false'}
      >
        {/* Closed, the content is not laid out (see the style sheet): no tab warm-up for it. */}
        <div className="game-stats-section__clip" data-jov-unlaid={expanded ? undefined : ''}>
          <div className="game-stats-section__content">
            <JovStage index={stage} open={expanded}>
              <LuckLine gameId={gameId} service={service} />
              <StatGrid tiles={gameTiles(gameId, service)} />
              {bestPlays === null ? null : (
                <JovNeonCard padding="10px 14px" className="stats-best-play">
                  <Lightbulb size={18} color={accent.cyan} aria-hidden="true" />
                  <span className="stats-best-play__text">
                    {bestPlayText(bestPlays.bestPlays, bestPlays.decisions)}
                  </span>
                </JovNeonCard>
              )}
              <AchievementsSubsection gameId={gameId} service={service} />
            </JovStage>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Lists a game's achievements below a count such as 1/5. The states are read from the service on
 * each draw and not kept here, so the list follows the page's redraws.
 */
function AchievementsSubsection({ gameId, service }: { gameId: string; service: StatsService }) {
  const definitions = AchievementCatalog.forGame(gameId);
  // The count covers the catalogue's entries for this game, so a stored achievement that the
  // catalogue lacks is not counted.
  const unlocked = definitions.filter((d) => service.achievementState(d.id).unlocked).length;
  return (
    <div className="achievements-subsection">
      <JovSectionHeader
        title="Achievements"
        level={3}
        trailing={
          <span className="achievements-subsection__count">
            {unlocked}/{definitions.length}
          </span>
        }
      />
      <ul className="achievements-subsection__list">
        {definitions.map((definition) => {
          // The status supplies the text line and a bar fraction, or null for no bar. Two
          // collected names out of three give "Progress 2/3" and a fraction of 0.6667, drawn as a
          // width of 66.67%. The group's label repeats title, description and status in one
          // sentence, which is why the visible text inside it is aria-hidden: otherwise it would
          // be read out twice.
          const state = service.achievementState(definition.id);
          const status = achievementStatus(definition, state, state.progress.size);
          return (
            <li key={definition.id}>
              <JovNeonCard
                padding={12}
                glowColor={state.unlocked ? accent.green : null}
                className={`achievement-tile${state.unlocked ? ' achievement-tile--unlocked' : ''}`}
              >
                <div
                  className="achievement-tile__node"
                  role="group"
                  aria-label={`${definition.title}. ${definition.description} ${status.line}`}
                  data-achievement-id={definition.id}
                >
                  {state.unlocked ? (
                    <Medal size={22} color={accent.green} aria-hidden="true" />
                  ) : (
                    <Lock size={22} className="achievement-tile__lock" aria-hidden="true" />
                  )}
                  <div className="achievement-tile__text" aria-hidden="true">
                    <span className="achievement-tile__title">{definition.title}</span>
                    <span className="achievement-tile__description">{definition.description}</span>
                    <span className="achievement-tile__status">{status.line}</span>
                    {status.bar !== null ? (
                      <span className="achievement-tile__bar">
                        <span
                          className="achievement-tile__bar-fill"
                          style={{ width: `${(status.bar * 100).toFixed(2)}%` }}
                        />
                      </span>
                    ) : null}
                  </div>
                </div>
              </JovNeonCard>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * One finished round: outcome icon, title and relative date. The outcome appears only as an icon
 * and colour, so the icon's wrapper carries it as a label for screen readers.
 */
function RecentRow({ result, now }: { result: GameResult; now: Date }) {
  const game = GameRegistry.instance.byId(result.gameId);
  // hasOutcome is tested first: a round without one reads "Finished" whatever its won flag says,
  // and must not pass for a loss. Icon and colour are both derived from this word, so the three
  // cannot disagree.
  const outcome = result.hasOutcome ? (result.won ? 'Won' : 'Lost') : 'Finished';
  const Icon = outcome === 'Won' ? Check : outcome === 'Lost' ? X : Flag;
  const color =
    outcome === 'Won' ? accent.green : outcome === 'Lost' ? accent.red : 'var(--jov-text)';
  return (
    <JovNeonCard padding="10px 16px" className="recent-row">
      <span className="recent-row__icon" role="img" aria-label={outcome}>
        <Icon size={18} color={color} aria-hidden="true" />
      </span>
      {/* An unknown stored id is shown as plain text; React never reads it as markup. */}
      <span className="recent-row__title">{game?.title ?? result.gameId}</span>
      <span className="recent-row__date">{relativeDateText(result.playedAt, now)}</span>
    </JovNeonCard>
  );
}
