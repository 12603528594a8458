/*
 * Drives the notifier through a small subclass, because `notifyListeners` is protected. Both
 * listeners push to one array, so its contents show the order of calls, the effect of a removal
 * and the silence after `dispose`.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('notifies synchronously, in order, until removed or disposed', () => {
    const counter = new Counter();
    const seen: string[] = [];
    const removeA = counter.addListener(() => seen.push(`a${counter.value}`));
    counter.addListener(() => seen.push(`b${counter.value}`));
    counter.bump();
    removeA();
    counter.bump();
    counter.dispose();
    counter.bump();
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(counter.disposed).toBe(true);
    expect(counter.hasListeners).toBe(false);
    // Once disposed, `addListener` stores nothing and returns a remover that does nothing.
    counter.addListener(() => seen.push('late'));
    counter.bump();
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });
});
