/**
 * Key tables of the game screens. A key is named as a letter ("h"), a digit ("1", which also
 * matches the numeric keypad), "Space" or "Enter" (main and keypad). Shortcuts never act on a
 * key repeat, with a modifier held (the browser keeps its own shortcuts), or while a dialog is
 * open; each entry calls the same function as its button.
 */
export interface JovKeyBinding {
  readonly keys: readonly string[];
  readonly action: () => void;
}

export type JovKeyTable = readonly JovKeyBinding[];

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

/** The key name of an event, or null for keys no table uses. */
export function jovKeyName(event: Pick<JovKeyEventLike, 'key' | 'code'>): string | null {
  const { code, key } = event;
  if (code === 'Space' || key === ' ') return 'Space';
  if (code === 'Enter' || code === 'NumpadEnter' || key === 'Enter') return 'Enter';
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
  const binding = table.find((entry) => entry.keys.includes(name));
  if (!binding) return false;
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
  binding.action();
  return true;
}
