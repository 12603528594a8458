import { vi } from 'vitest';

/** One call of `Element.animate`, as a view's test sees it. */
export interface JovFakeAnimation {
  readonly target: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
  currentTime: number | null;
  cancelled: boolean;
  cancel: () => void;
}

/**
 * Replaces `Element.animate` with a recorder for the running test (undone by
 * `vi.restoreAllMocks`) and returns the list it fills, oldest call first. Nothing moves: a
 * test finishes an animation by calling its `onfinish`.
 */
export function recordJovAnimations(): JovFakeAnimation[] {
  const calls: JovFakeAnimation[] = [];
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const call: JovFakeAnimation = {
      target: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      onfinish: null,
      currentTime: null,
      cancelled: false,
      cancel: () => {
        call.cancelled = true;
      },
    };
    calls.push(call);
    return call as unknown as Animation;
  });
  return calls;
}
