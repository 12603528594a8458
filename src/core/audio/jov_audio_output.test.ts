/*
 * Drives the audio output through its whole life: waiting for a gesture, opening the device,
 * decoding tones step by step, sharing them among players and closing. The setup replaces the idle
 * scheduler with a plain queue and the device with a recording fake, so a test decides when each
 * deferred step runs and can count contexts and decodes. Gesture handling also goes through a
 * zero-delay timer, so those tests use fake timers and must run the timers before the queued
 * steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JovAudioOutput, jovCommonToneFrequencies } from './jov_audio_output';
import { FakeAudioContext } from './jov_audio_test_fakes';
import { JovTonePlayer } from './jov_tone_player';

/** An output whose deferred steps wait in a queue until the test runs them. */
function setup(options: { sound?: boolean; failCreate?: boolean } = {}) {
  let sound = options.sound ?? true;
  const contexts: FakeAudioContext[] = [];
  const steps: (() => void)[] = [];
  const output = new JovAudioOutput({
    // Read through a function, so a later `setSound` reaches an output that already exists.
    soundEnabled: () => sound,
    defer: (step) => steps.push(step),
    createContext: () => {
      if (options.failCreate) throw new Error('no audio device');
      const context = new FakeAudioContext();
      contexts.push(context);
      return context;
    },
  });
  // A step may queue the next one while it runs, so the length is checked again each time round.
  // The count includes steps that turn out to do nothing.
  const runSteps = () => {
    let ran = 0;
    while (steps.length > 0) {
      steps.shift()?.();
      ran++;
    }
    return ran;
  };
  return {
    output,
    contexts,
    steps,
    runSteps,
    setSound: (on: boolean) => {
      sound = on;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('JovAudioOutput', () => {
  it('opens nothing before a gesture, and after one only in a later task', () => {
    vi.useFakeTimers();
    const { output, contexts, steps, runSteps } = setup();
    const page = new EventTarget();
    output.prepareOnFirstGesture(page);
    vi.runAllTimers();
    expect(contexts).toHaveLength(0);

    // The gesture only sets a timer, and the timer only queues a step, so the device stays closed
    // through both.
    page.dispatchEvent(new Event('keydown'));
    expect(contexts).toHaveLength(0);
    vi.runAllTimers();
    expect(contexts).toHaveLength(0);
    expect(steps).toHaveLength(1);

    // One step opens the device, then one step per common tone decodes it.
    expect(runSteps()).toBe(1 + jovCommonToneFrequencies.length);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.decodes).toEqual(jovCommonToneFrequencies.map(() => 6218));
  });

  it('waits for a gesture with sound on, counting the tap that turns it on', () => {
    vi.useFakeTimers();
    const { output, contexts, runSteps, setSound } = setup({ sound: false });
    const page = new EventTarget();
    output.prepareOnFirstGesture(page);
    // The timer of this tap finds sound off, so nothing is prepared and the listeners stay for the
    // next gesture.
    page.dispatchEvent(new Event('pointerdown'));
    vi.runAllTimers();
    runSteps();
    expect(contexts).toHaveLength(0);

    // The settings switch flips the sound during the tap's own handling.
    page.dispatchEvent(new Event('pointerdown'));
    // Set after the tap but before its timer fires, which is when the output looks at the setting.
    setSound(true);
    vi.runAllTimers();
    runSteps();
    expect(contexts).toHaveLength(1);

    // Later gestures are not listened to any more.
    output.close();
    // Closing cleared the context and the preparing mark, so a listener still attached would
    // prepare again and open a second context.
    page.dispatchEvent(new Event('keydown'));
    vi.runAllTimers();
    runSteps();
    expect(contexts).toHaveLength(1);
  });

  it('shares one context and one decode per tone among players; their dispose keeps it open', async () => {
    const { output, contexts } = setup();
    const first = new JovTonePlayer({ output, soundEnabled: () => true });
    const second = new JovTonePlayer({ output, soundEnabled: () => true });
    await first.playFrequency(392);
    await second.playFrequency(392);
    await second.playFrequency(784);
    expect(contexts).toHaveLength(1);
    const context = contexts[0] as FakeAudioContext;
    // Three plays but two decodes: 392 is decoded for the first player and reused by the second,
    // and 784 is new.
    expect(context.decodes).toEqual([6218, 6218]);
    // Each player cuts off only its own tone.
    expect(context.sources.map((s) => s.stopped)).toEqual([false, true, false]);
    first.dispose();
    second.dispose();
    expect(context.sources.map((s) => s.stopped)).toEqual([true, true, true]);
    expect(context.closed).toBe(false);
    expect([...second.toneCache.keys()]).toEqual([392, 784]);
    // The fake makes a new object for each decode, so identity here shows that the players share
    // one result.
    expect(second.toneCache.get(392)).toBe(first.toneCache.get(392));
  });

  it('a tone asked for before the device was prepared opens it on the spot', async () => {
    const { output, contexts } = setup();
    await new JovTonePlayer({ output, soundEnabled: () => true }).playFrequency(440);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.sources[0]?.started).toBe(true);
  });

  it('takes more tones after the first call, each made once and in a later step', async () => {
    const { output, contexts, steps, runSteps } = setup();
    output.prepare([392, 784]);
    // Asked again while the first tones still wait: they join the queue, nothing runs now.
    output.prepare([784, 480]);
    expect(contexts).toHaveLength(0);
    // The second call finds a step already waiting and only adds to the queue; 784 is skipped as a
    // duplicate.
    expect(steps).toHaveLength(1);
    // One step for the context, then one each for 392, 784 and 480.
    expect(runSteps()).toBe(1 + 3);
    const context = contexts[0] as FakeAudioContext;
    expect(context.decodes).toHaveLength(3);

    // Once prepared, a game's own tones: only the new one is made, again in a later step.
    output.prepare([480, 523, 392]);
    expect(context.decodes).toHaveLength(3);
    // The context is already open, so the single step goes straight to 523.
    expect(runSteps()).toBe(1);
    expect(context.decodes).toHaveLength(4);

    // Playing a prepared tone makes nothing more; playing it before its step shares the decode.
    const player = new JovTonePlayer({ output, soundEnabled: () => true });
    await player.playFrequency(523);
    output.prepare([589]);
    await player.playFrequency(589);
    // The step for 589 still runs, but finds the decode the player started. The total is then 3 +
    // 1 + 1 = 5.
    expect(runSteps()).toBe(1);
    expect(context.decodes).toHaveLength(5);
    expect(contexts).toHaveLength(1);
  });

  it('a tone queued when the output closes is not made, and the next prepare starts over', () => {
    const { output, contexts, runSteps } = setup();
    output.prepare([392]);
    runSteps();
    output.prepare([480]);
    output.close();
    // The step left over from before the close still runs, but its round number is out of date, so
    // it returns without opening a device.
    expect(runSteps()).toBe(1);
    expect(contexts).toHaveLength(1);
    expect(contexts[0]?.decodes).toHaveLength(1);
    output.prepare([480]);
    // The context is gone, so one step opens a new one and a second decodes 480.
    expect(runSteps()).toBe(2);
    expect(contexts).toHaveLength(2);
    expect(contexts[1]?.decodes).toHaveLength(1);
  });

  it('a device that cannot be opened leaves preparation and tones quiet', async () => {
    const { output, runSteps } = setup({ failCreate: true });
    output.prepare();
    // The failed open is caught inside the step, which also resets the preparation so that a later
    // call can try again.
    expect(() => runSteps()).not.toThrow();
    const player = new JovTonePlayer({ output, soundEnabled: () => true });
    await expect(player.playFrequency(440)).resolves.toBeUndefined();
  });
});
