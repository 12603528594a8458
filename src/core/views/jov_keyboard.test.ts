/*
 * Checks how a key press becomes a command: the event is named, the name is looked up in a key
 * table, and the matching command runs or is held back. The labels and tables built from the same
 * commands are checked as well. Events are plain objects made by `key`, so the handler runs
 * without a DOM and a test can read afterwards whether the default was prevented.
 */
import { describe, expect, it } from 'vitest';
import {
  jovAriaKeyShortcuts,
  jovHandleKey,
  jovKeyName,
  jovKeyTableOf,
  jovNumberKeys,
  jovWithKeyHint,
  type JovKeyEventLike,
} from './jov_keyboard';

/**
 * `key` and `code` are required because naming reads both; the rest defaults to a first press
 * without modifiers. `fields` is spread last, so a row can override any default.
 */
function key(
  fields: Partial<JovKeyEventLike> & { key: string; code: string },
): JovKeyEventLike & { prevented: boolean } {
  const event = {
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    target: null,
    prevented: false,
    preventDefault() {
      // Writes through `event` rather than `this`, so the flag lands on the object the test holds.
      event.prevented = true;
    },
    ...fields,
  };
  return event;
}

describe('jovKeyName', () => {
  // The physical code is tried first: Numpad1 gives "1" although `key` says End, and Equal gives
  // "=" even when shifted to "+". Letters go by `key`, so KeyA typing "q" is "q".
  it.each([
    ['space bar', { key: ' ', code: 'Space' }, 'Space'],
    ['enter', { key: 'Enter', code: 'Enter' }, 'Enter'],
    ['keypad enter', { key: 'Enter', code: 'NumpadEnter' }, 'Enter'],
    ['main-row digit', { key: '3', code: 'Digit3' }, '3'],
    ['keypad digit without num lock', { key: 'End', code: 'Numpad1' }, '1'],
    ['shifted letter', { key: 'H', code: 'KeyH' }, 'h'],
    ['letter on another layout', { key: 'q', code: 'KeyA' }, 'q'],
    ['arrow key', { key: 'ArrowUp', code: 'ArrowUp' }, 'ArrowUp'],
    ['backspace', { key: 'Backspace', code: 'Backspace' }, 'Backspace'],
    ['keypad minus', { key: '-', code: 'NumpadSubtract' }, '-'],
    ['equals, shifted to plus', { key: '+', code: 'Equal' }, '='],
    ['keypad plus', { key: '+', code: 'NumpadAdd' }, '+'],
    ['a key no table uses', { key: 'Tab', code: 'Tab' }, null],
  ])('%s', (_name, event, expected) => {
    expect(jovKeyName(event)).toBe(expected);
  });
});

describe('jovHandleKey', () => {
  function run(event: JovKeyEventLike, dialogOpen = false) {
    const calls: string[] = [];
    const handled = jovHandleKey(
      event,
      [
        { keys: ['h'], run: () => calls.push('hit') },
        { keys: ['Space', 'Enter'], run: () => calls.push('deal') },
      ],
      { dialogOpen },
    );
    return { handled, calls };
  }

  // Columns after the event: dialog open, expected return value, expected calls. A repeat returns
  // true yet runs nothing.
  it.each([
    ['a plain press acts', key({ key: 'h', code: 'KeyH' }), false, true, ['hit']],
    ['a repeat never acts', key({ key: 'h', code: 'KeyH', repeat: true }), false, true, []],
    ['an open dialog blocks it', key({ key: 'h', code: 'KeyH' }), true, false, []],
    ['an open dialog keeps Space for itself', key({ key: ' ', code: 'Space' }), true, false, []],
    [
      'ctrl leaves it to the browser',
      key({ key: 'h', code: 'KeyH', ctrlKey: true }),
      false,
      false,
      [],
    ],
    ['an unbound key is not handled', key({ key: 'x', code: 'KeyX' }), false, false, []],
  ])('%s', (_name, event, dialogOpen, handled, calls) => {
    const result = run(event, dialogOpen);
    expect(result.handled).toBe(handled);
    expect(result.calls).toEqual(calls);
    // The default must be prevented exactly when the key is reported as handled.
    expect(event.prevented).toBe(handled);
  });
});

describe('commands and their keys', () => {
  const none = () => undefined;
  const hit = { keys: ['h'], run: none };
  const deal = { keys: ['Space', 'Enter'], run: none };
  const less = { keys: ['ArrowLeft', 'ArrowDown', '-'], run: none };
  const more = { keys: ['=', '+'], run: none };
  const refill = { keys: [], run: none };

  // The hint shows just the first key, while the aria value lists them all, separated by spaces.
  it.each([
    ['a letter', hit, 'H', 'Hit (H)'],
    ['the main action', deal, 'Space Enter', 'Hit (Space)'],
    ['arrows and minus', less, 'ArrowLeft ArrowDown -', 'Hit (←)'],
    ['plus goes by its name', more, '= Plus', 'Hit (=)'],
    ['a number key', { keys: jovNumberKeys(2), run: none }, '3', 'Hit (3)'],
    ['no key', refill, undefined, 'Hit'],
  ])('%s', (_name, command, aria, hint) => {
    expect(jovAriaKeyShortcuts(command)).toBe(aria);
    expect(jovWithKeyHint('Hit', command)).toBe(hint);
  });

  it('the key table holds every command with keys, and refuses a key bound twice', () => {
    const chips = [0, 1].map((i) => ({ keys: jovNumberKeys(i), run: none }));
    // `refill` has no keys and drops out; the chips, bound to "1" and "2", are flattened in order.
    expect(jovKeyTableOf({ hit, deal, refill, chips })).toEqual([hit, deal, ...chips]);
    expect(() => jovKeyTableOf({ hit, other: { keys: ['h'], run: none } })).toThrow(
      'The key "h" is bound twice',
    );
  });
});
