import AxeBuilder from '@axe-core/playwright';
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** The game's status message (with the hint after it, when one shows). */
export function message(page: Page) {
  return page.locator('.jov-message-line__text');
}

/** A button by its accessible name: the whole name when a string, a match when a pattern. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** Each button, by its whole name, tells assistive technology the keys given for it. */
export async function expectShortcuts(page: Page, keys: Record<string, string>): Promise<void> {
  for (const [name, shortcut] of Object.entries(keys)) {
    await expect(button(page, name)).toHaveAttribute('aria-keyshortcuts', shortcut);
  }
}

/**
 * Writes the given preference entries once per browser tab, before the app starts; a reload
 * of the same tab then sees what the app itself saved since.
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('jov-e2e-seeded')) return;
    sessionStorage.setItem('jov-e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export function creditsRecord(balance: number): string {
  return JSON.stringify({ version: 1, balance });
}

/** Reads one stored JSON document of the app. */
export async function readStored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * The two ways a player asks for reduced motion: on the device, or in the app's settings.
 * `ask` does the first and returns the stored settings for the second, to be stored before the
 * app starts.
 */
export const reducedMotionWays: readonly {
  readonly how: string;
  readonly ask: (page: Page) => Promise<Record<string, string>>;
}[] = [
  {
    how: 'asked for by the device',
    ask: async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      return {};
    },
  },
  {
    how: 'set in the settings',
    ask: () =>
      Promise.resolve({ jova_settings_v1: JSON.stringify({ version: 1, animations: 'off' }) }),
  },
];

/**
 * What an app killed now leaves behind: the context's store as it is, opened afresh at `route`
 * in a new context of the browser (close it with the page's context).
 */
export async function reopenAfterKill(
  context: BrowserContext,
  browser: Browser,
  route: string,
): Promise<Page> {
  const reopened = await browser.newContext({ storageState: await context.storageState() });
  const page = await reopened.newPage();
  await page.goto(route);
  return page;
}

/** Tells the page the app went out of sight, as a switch to another app or tab does. */
export async function hideApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/**
 * The serious and critical accessibility findings on the page, or within the part `scope`
 * selects: each as its rule and the elements it names. While the page's time is held
 * (`holdTime`), the scan runs its own steps on the platform's timers and the app's stay held.
 */
export async function seriousAxeFindings(page: Page, scope?: string): Promise<string[]> {
  const held = await page.evaluate(() => {
    const page = window as unknown as JovTimerSwap;
    const platform = page.__jovPlatformTimers;
    if (platform === undefined) return false;
    page.__jovHeldTimers = { setTimeout, clearTimeout, setInterval, clearInterval };
    Object.assign(window, platform);
    return true;
  });
  try {
    const builder = new AxeBuilder({ page }).setLegacyMode(held);
    const results = await (scope === undefined ? builder : builder.include(scope)).analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  } finally {
    if (held) {
      await page.evaluate(() => {
        Object.assign(window, (window as unknown as JovTimerSwap).__jovHeldTimers);
      });
    }
  }
}

/**
 * Counts, before the app starts, the Web Animations started on the elements `selector`
 * matches; `animationsStarted` reads the count.
 */
export async function countAnimationsStarted(page: Page, selector: string): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      window.__animationsStarted = 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args) {
        if (this.matches(${JSON.stringify(selector)})) window.__animationsStarted += 1;
        return animate.apply(this, args);
      };
    })();`,
  });
}

export function animationsStarted(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __animationsStarted: number }).__animationsStarted,
  );
}

/** The animations still playing on the elements `selector` matches. */
export function animationsRunning(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (matching) =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            (a.effect as KeyframeEffect | null)?.target?.matches(matching) === true,
        ).length,
    selector,
  );
}

const suits = ['H', 'D', 'C', 'S'];

/** Card ids of one ordered deck: "H01" … "S13". */
function deckIds(): string[] {
  const ids: string[] = [];
  for (const suit of suits) {
    for (let rank = 1; rank <= 13; rank++) ids.push(`${suit}${String(rank).padStart(2, '0')}`);
  }
  return ids;
}

/** Face down in the card-pile text: the suit letter in small letters. */
function down(id: string): string {
  return id.charAt(0).toLowerCase() + id.slice(1);
}

export interface SeededRound {
  /** The player's two cards, e.g. ["S10", "S07"]. */
  readonly player: readonly [string, string];
  /** The dealer's up card and hole card. */
  readonly dealer: readonly [string, string];
  /** The next cards of the shoe, front first; the rest of six decks follows. */
  readonly next: readonly string[];
  readonly bet?: number;
  readonly phase?: 'playerTurn' | 'insurance';
}

/**
 * The saved record of a blackjack round in progress with a known shoe, as the app writes it
 * under "jova_blackjack_save_v1": a single hand, nothing doubled or split.
 */
export function blackjackRoundSave(round: SeededRound): string {
  const pool: string[] = [];
  for (let deck = 0; deck < 6; deck++) pool.push(...deckIds());
  const take = (id: string) => {
    const at = pool.indexOf(id);
    if (at < 0) throw new Error(`no copy of ${id} left`);
    pool.splice(at, 1);
    return id;
  };
  const player = round.player.map(take);
  const dealer = round.dealer.map(take);
  const next = round.next.map(take);
  const shoe = [...next, ...pool].map(down).join('');
  const bet = round.bet ?? 10;
  return JSON.stringify({
    version: 1,
    phase: round.phase ?? 'playerTurn',
    bet,
    shoe,
    dealer: `${dealer[0] ?? ''}${down(dealer[1] ?? '')}`,
    hands: [
      {
        cards: player.join(''),
        bet,
        doubled: false,
        fromSplit: false,
        splitAces: false,
        surrendered: false,
        stood: false,
      },
    ],
    active: 0,
    insurance: 0,
    freshShoe: false,
  });
}

export const blackjackSaveKey = 'jova_blackjack_save_v1';

/**
 * One thing the page shows, as the recorder reads it: the text of the first element a selector
 * matches (white space collapsed, null when there is none), the texts of every match, an
 * attribute of the first match, the number of matches, or a stored document (parsed when it is
 * JSON, null when there is none).
 */
export type ShownPart =
  | { readonly text: string }
  | { readonly texts: string }
  | { readonly attribute: string; readonly of: string }
  | { readonly count: string }
  | { readonly stored: string };

export type ShownValue = unknown;

/** What the page showed from `at` (the page's `performance.now()`, in ms) on. */
export type ShownState<K extends string> = { readonly at: number } & {
  readonly [P in K]: ShownValue;
};

/** The states the page went through, one for each change of what the recorder reads. */
export interface ShownRecorder<K extends string> {
  /** Forgets what was shown so far: the record starts again at what shows now. */
  restart(): Promise<void>;
  states(): Promise<ShownState<K>[]>;
}

/**
 * Records, from the moment the app starts, every change of the given parts of the page, timed
 * on the page's clock. The page reads them after each change of its document, before it draws
 * again, so no state is missed however briefly it shows and however slow the machine: a test
 * waits for the end of a sequence and then checks each state on the way. Install it before the
 * page opens; one recorder a page.
 */
export async function recordShown<K extends string>(
  page: Page,
  parts: Record<K, ShownPart>,
): Promise<ShownRecorder<K>> {
  await page.addInitScript({
    content: `(() => {
      const parts = ${JSON.stringify(parts)};
      const names = Object.keys(parts);
      const now = performance.now.bind(performance);
      const clean = (el) => el.textContent.replace(/\\s+/g, ' ').trim();
      const read = (part) => {
        if ('stored' in part) {
          const text = localStorage.getItem(part.stored);
          try {
            return JSON.parse(text);
          } catch {
            return text;
          }
        }
        if ('count' in part) return document.querySelectorAll(part.count).length;
        if ('texts' in part) return [...document.querySelectorAll(part.texts)].map(clean);
        const el = document.querySelector('text' in part ? part.text : part.of);
        if (el === null) return null;
        return 'text' in part ? clean(el) : el.getAttribute(part.attribute);
      };
      const key = (value) => JSON.stringify(value);
      const record = { states: [] };
      const look = (fresh) => {
        const state = { at: now() };
        for (const name of names) state[name] = read(parts[name]);
        const last = record.states[record.states.length - 1];
        if (!fresh && last && names.every((n) => key(last[n]) === key(state[n]))) return;
        record.states.push(state);
      };
      record.restart = () => {
        record.states = [];
        look(true);
      };
      window.__jovShown = record;
      new MutationObserver(() => look(false)).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      look(true);
    })();`,
  });
  return {
    restart: async () => {
      await page.evaluate('window.__jovShown.restart()');
    },
    states: () => page.evaluate<ShownState<K>[]>('window.__jovShown.states'),
  };
}

/** One value a part showed, from `from` until `to` (null while it still shows). */
interface ShownSpan {
  readonly value: ShownValue;
  readonly from: number;
  readonly to: number | null;
}

/** The successive values of one part, each with the time it showed. */
function spansOf<K extends string>(states: readonly ShownState<K>[], part: K): ShownSpan[] {
  const spans: { value: ShownValue; from: number; to: number | null }[] = [];
  for (const state of states) {
    const last = spans[spans.length - 1];
    if (last && JSON.stringify(last.value) === JSON.stringify(state[part])) continue;
    if (last) last.to = state.at;
    spans.push({ value: state[part], from: state.at, to: null });
  }
  return spans;
}

/** The successive values of one part. */
export function valuesOf<K extends string>(
  states: readonly ShownState<K>[],
  part: K,
): ShownValue[] {
  return spansOf(states, part).map((span) => span.value);
}

type JovTimers = Pick<Window, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;
interface JovTimerSwap {
  __jovPlatformTimers?: JovTimers;
  __jovHeldTimers?: JovTimers;
}

/**
 * Installs the test's clock in the page, before it opens: time runs as usual until `holdTime`.
 * The platform's timers are kept aside for the test's own tools.
 */
export async function installClock(page: Page): Promise<void> {
  await page.addInitScript({
    content:
      'window.__jovPlatformTimers = { setTimeout, clearTimeout, setInterval, clearInterval };',
  });
  await page.clock.install();
}

/**
 * Stops the page's time where it stands (after `installClock`): from here no timer of the app
 * fires until the test runs the clock on with `page.clock.runFor` or lets it go with
 * `page.clock.resume()`. What a press does while time stands still, it did within the press.
 */
export async function holdTime(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
