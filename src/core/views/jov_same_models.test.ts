/*
 * Checks that models are compared by their members' values and not by object identity, over whole
 * lists and then for a single pair.
 */
import { describe, expect, it } from 'vitest';
import { jovSameModel, jovSameModels } from './jov_same_models';

/**
 * One shared function, since functions are equal only by identity; a new one with the same body
 * counts as a change.
 */
const run = () => undefined;
const hit = { label: 'HIT', run, enabled: true };

describe('jovSameModels', () => {
  it.each([
    { name: 'rebuilt with the same values', b: [{ ...hit }], same: true },
    { name: 'one member changed', b: [{ ...hit, enabled: false }], same: false },
    { name: 'another function', b: [{ ...hit, run: () => undefined }], same: false },
    { name: 'a member added', b: [{ ...hit, color: 'cyan' }], same: false },
    {
      name: 'a member left out',
      b: [{ label: 'HIT', run, enabled: true, x: undefined }],
      same: false,
    },
    { name: 'one more model', b: [{ ...hit }, { ...hit }], same: false },
    { name: 'empty', b: [], same: false },
  ])('$name: $same', ({ b, same }) => {
    expect(jovSameModels<object>([hit], b)).toBe(same);
  });

  it('tells a member set to undefined from one that is missing', () => {
    // Both have two members and `b` reads as undefined in each, so only the own-member check tells
    // them apart.
    expect(jovSameModel<object>({ a: 1, b: undefined }, { a: 1, c: undefined })).toBe(false);
  });
});
