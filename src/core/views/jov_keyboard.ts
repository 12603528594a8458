/**
 * The key tables of the game screens. A key is named as a lower-case letter ("h"), a digit
 * ("1", main row and numeric keypad alike), "Space", "Enter" (main and keypad), "Backspace",
 * "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "-" (main and keypad minus), "=" or "+"
 * (keypad plus). Shortcuts never act on a key repeat, with a modifier held (the browser keeps
 * its own shortcuts), or while a dialog is open.
 */

/**
 * One command of a game screen: what it does and the keys bound to it. The key table and
 * every button that runs the command are built from this one value, so a button's
 * `aria-keyshortcuts` and its tooltip hint always name the key that really runs it.
 */
export interface JovCommand {
  /** The keys that run it; empty for a command that only a button runs. */
  readonly keys: readonly string[];
  readonly run: () => void;
}

export type JovKeyTable = readonly JovCommand[];

/** A screen's commands by name; a family of numbered commands (the chips) as a list. */
export type JovCommandSet = Readonly<Record<string, JovCommand | readonly JovCommand[]>>;

/** The keys of the n-th numbered command (0 → "1"): chips, cards, options. */
export function jovNumberKeys(index: number): readonly string[] {
  return [String(index + 1)];
}

/**
 * The key table of a screen: every command that has keys. A key bound to two commands is a
 * mistake of the screen and throws.
 */
export function jovKeyTableOf(commands: JovCommandSet): JovKeyTable {
  const table: JovCommand[] = [];
  const bound = new Set<string>();
  for (const value of Object.values(commands)) {
    for (const command of 'run' in value ? [value] : value) {
      for (const key of command.keys) {
        if (bound.has(key)) throw new Error(`The key "${key}" is bound twice`);
        bound.add(key);
      }
      if (command.keys.length > 0) table.push(command);
    }
  }
  return table;
}

const ariaNames: Readonly<Record<string, string>> = { '+': 'Plus' };
const hintNames: Readonly<Record<string, string>> = {
  ArrowUp: '↑',
  ArrowDown: '↓',
  ArrowLeft: '←',
  ArrowRight: '→',
};

function ariaName(key: string): string {
  return ariaNames[key] ?? (key.length === 1 ? key.toUpperCase() : key);
}

/** The `aria-keyshortcuts` value of a command's keys ("H", "Space Enter"); none without keys. */
export function jovAriaKeyShortcuts(command: JovCommand): string | undefined {
  return command.keys.length === 0 ? undefined : command.keys.map(ariaName).join(' ');
}

/** A tooltip with the command's first key in brackets: "Split a pair into two hands (P)". */
export function jovWithKeyHint(text: string, command: JovCommand): string {
  const key = command.keys[0];
  if (key === undefined) return text;
  return `${text} (${hintNames[key] ?? ariaName(key)})`;
}

/** The minimal key event the table reads (DOM and React events both fit). */
export interface JovKeyEventLike {
  readonly key: string;
  readonly code: string;
  readonly repeat: boolean;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly target: EventTarget | null;
  preventDefault(): void;
}

const codeNames: Readonly<Record<string, string>> = {
  Space: 'Space',
  Enter: 'Enter',
  NumpadEnter: 'Enter',
  Backspace: 'Backspace',
  ArrowUp: 'ArrowUp',
  ArrowDown: 'ArrowDown',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
  Minus: '-',
  NumpadSubtract: '-',
  Equal: '=',
  NumpadAdd: '+',
};

/** The key name of an event, or null for keys no table uses. */
export function jovKeyName(event: Pick<JovKeyEventLike, 'key' | 'code'>): string | null {
  const { code, key } = event;
  const named = codeNames[code];
  if (named !== undefined) return named;
  if (key === ' ') return 'Space';
  if (key === 'Enter') return 'Enter';
  const digit = /^(?:Digit|Numpad)(\d)$/.exec(code);
  if (digit) return digit[1] ?? null;
  if (/^\d$/.test(key)) return key;
  // Letters follow the keyboard layout, so an H key is wherever the layout puts it.
  if (key.length === 1 && /[a-z]/i.test(key)) return key.toLowerCase();
  return null;
}

/** True for elements that act on Space or Enter themselves (their own click must win). */
function isActivatable(target: EventTarget | null, region: Element | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element) || target === region) {
    return false;
  }
  return target.closest('button, a[href], input, select, textarea, [role="button"]') !== null;
}

/**
 * Handles one key press against the table. Returns true when the key belongs to the table (its
 * default is then prevented, also for ignored repeats, so Space never scrolls the page). While a
 * dialog is open nothing acts and the key is left to the dialog.
 */
export function jovHandleKey(
  event: JovKeyEventLike,
  table: JovKeyTable,
  options: { dialogOpen: boolean; region?: Element | null },
): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const name = jovKeyName(event);
  if (name === null) return false;
  const command = table.find((entry) => entry.keys.includes(name));
  if (!command) return false;
  if (
    (name === 'Space' || name === 'Enter') &&
    isActivatable(event.target, options.region ?? null)
  ) {
    // A focused button presses itself on Space and Enter; a second, different action must not.
    return false;
  }
  // An open dialog keeps its keys: Space still scrolls the rules and presses its buttons.
  if (options.dialogOpen) return false;
  event.preventDefault();
  if (event.repeat) return true;
  command.run();
  return true;
}
