/*
 * Runs JovTonePlayer against a fake audio context and reads the outcome from the decodes and
 * sources that the fake records. The setup helper passes createContext, so the player owns its
 * output and closes it on dispose. Tests call playFrequency, usually await it so that decoding is
 * over, and then look at the first collected context. That context exists only after a tone has
 * passed the sound check.
 */
import { describe, expect, it } from 'vitest';
import { JovTonePlayer } from './jov_tone_player';
import { FakeAudioContext as FakeContext } from './jov_audio_test_fakes';

function setup(options: { sound?: boolean; failDecode?: boolean; failStart?: boolean } = {}) {
  // Kept in a variable that the soundEnabled closure reads, so setSound changes what a player
  // already built sees at its next tone.
  let sound = options.sound ?? true;
  const contexts: FakeContext[] = [];
  const player = new JovTonePlayer({
    soundEnabled: () => sound,
    createContext: () => {
      const context = new FakeContext(options);
      contexts.push(context);
      return context;
    },
  });
  return {
    player,
    contexts,
    setSound: (on: boolean) => {
      sound = on;
    },
  };
}

describe('JovTonePlayer', () => {
  it('with sound off creates no context and synthesises nothing', async () => {
    const { player, contexts } = setup({ sound: false });
    await player.playFrequency(440);
    // The sound check returns before ensureContext and before the cache is filled, so both stay
    // untouched.
    expect(contexts).toHaveLength(0);
    expect(player.toneCache.size).toBe(0);
  });

  it('synthesises and decodes each frequency once, playing a fresh source each time', async () => {
    const { player, contexts } = setup();
    await player.playFrequency(440);
    await player.playFrequency(440);
    await player.playFrequency(523);
    expect(contexts).toHaveLength(1);
    const context = contexts[0] as FakeContext;
    // Three plays give two decodes: the second 440 reuses the first one's buffer, while 523 needs
    // its own.
    expect(context.decodes).toEqual([6218, 6218]);
    expect([...player.toneCache.keys()]).toEqual([440, 523]);
    expect(context.sources.map((s) => s.started)).toEqual([true, true, true]);
  });

  it('a new tone stops the one before it', async () => {
    const { player, contexts } = setup();
    await player.playFrequency(392);
    await player.playFrequency(494);
    const [first, second] = (contexts[0] as FakeContext).sources;
    expect(first?.stopped).toBe(true);
    expect(second?.stopped).toBe(false);
  });

  it('of two calls in quick succession only the later is heard', async () => {
    const { player, contexts } = setup();
    // Both calls run up to their first await before either continues. The first holds serial 1,
    // but the counter is already 2 when it resumes, so it returns before creating a source.
    await Promise.all([player.playFrequency(392), player.playFrequency(784)]);
    const sources = (contexts[0] as FakeContext).sources;
    expect(sources).toHaveLength(1);
    expect(sources[0]?.buffer).toEqual({ bytes: 6218 });
  });

  it('plays nothing after dispose, even with sound on, and closes the context', async () => {
    const { player, contexts } = setup();
    await player.playFrequency(440);
    player.dispose();
    await player.playFrequency(440);
    const context = contexts[0] as FakeContext;
    expect(context.closed).toBe(true);
    expect(context.sources).toHaveLength(1);
    expect(context.sources[0]?.stopped).toBe(true);
  });

  it('dispose during decoding keeps the pending tone silent', async () => {
    const { player, contexts } = setup();
    const pending = player.playFrequency(440);
    // The pending call has already opened the context and is waiting for its buffer. When it
    // resumes it finds the player disposed and returns before createBufferSource.
    player.dispose();
    await pending;
    expect((contexts[0] as FakeContext).sources).toHaveLength(0);
  });

  it.each([
    ['a failing play', { failStart: true }],
    ['a failing decode', { failDecode: true }],
  ])('%s still resolves normally', async (_name, options) => {
    const { player } = setup(options);
    await expect(player.playFrequency(440)).resolves.toBeUndefined();
    // A second call shows that a failure leaves the player usable: the error is caught per call
    // and does not reject later ones.
    await expect(player.playFrequency(440)).resolves.toBeUndefined();
  });

  it('a context that cannot be created is swallowed', async () => {
    const player = new JovTonePlayer({
      soundEnabled: () => true,
      createContext: () => {
        throw new Error('no AudioContext');
      },
    });
    await expect(player.playFrequency(440)).resolves.toBeUndefined();
  });

  it('toggling sound off takes effect at the next tone', async () => {
    const { player, contexts, setSound } = setup();
    await player.playFrequency(440);
    setSound(false);
    await player.playFrequency(523);
    expect((contexts[0] as FakeContext).sources).toHaveLength(1);
    // The muted call returns before it reaches _stopCurrent, so the 440 tone already playing is
    // not cut off.
    expect((contexts[0] as FakeContext).sources[0]?.stopped).toBe(false);
  });
});
