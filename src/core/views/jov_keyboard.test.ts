import { describe, expect, it } from 'vitest';
import { jovHandleKey, jovKeyName, type JovKeyEventLike } from './jov_keyboard';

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
      event.prevented = true;
    },
    ...fields,
  };
  return event;
}

describe('jovKeyName', () => {
  it.each([
    ['space bar', { key: ' ', code: 'Space' }, 'Space'],
    ['enter', { key: 'Enter', code: 'Enter' }, 'Enter'],
    ['keypad enter', { key: 'Enter', code: 'NumpadEnter' }, 'Enter'],
    ['main-row digit', { key: '3', code: 'Digit3' }, '3'],
    ['keypad digit without num lock', { key: 'End', code: 'Numpad1' }, '1'],
    ['shifted letter', { key: 'H', code: 'KeyH' }, 'h'],
    ['letter on another layout', { key: 'q', code: 'KeyA' }, 'q'],
    ['arrow key', { key: 'ArrowUp', code: 'ArrowUp' }, null],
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
        { keys: ['h'], action: () => calls.push('hit') },
        { keys: ['Space', 'Enter'], action: () => calls.push('deal') },
      ],
      { dialogOpen },
    );
    return { handled, calls };
  }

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
    expect(event.prevented).toBe(handled);
  });
});
