import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

/**
 * A root tab's page that is made while another tab shows is built in stages: each `JovStage`
 * of the page draws its content only once the page's gate has come to its index, so that making
 * the page is a run of small commits, one per idle moment, rather than one commit of the whole
 * page that holds the thread (and that a tap in the middle of it would throw away and start
 * again). Outside a gate (the page the app opens on, a page drawn on its own) every stage draws
 * at once.
 */
interface JovStageGate {
  /** Stages whose index is below this draw their content. */
  readonly revealed: number;
  /** A stage not yet drawn waits; returns the function that ends its wait. */
  readonly wait: (index: number) => () => void;
}

const JovStageContext = createContext<JovStageGate | null>(null);

/**
 * Part of a page that its gate may hold back: nothing is drawn in its place until the gate comes
 * to `index` (stage 0 draws with the page). `open` draws it at once whatever the gate (a part the
 * player has just opened).
 */
export function JovStage({
  index,
  open = false,
  children,
}: {
  index: number;
  open?: boolean;
  children: ReactNode;
}) {
  const gate = useContext(JovStageContext);
  const drawn = gate === null || open || index < gate.revealed;
  useLayoutEffect(() => {
    if (drawn) return;
    return gate.wait(index);
  }, [drawn, gate, index]);
  return drawn ? children : null;
}

const noop = () => undefined;

/** Runs a step later; returns the function that cancels it. */
export type JovStageScheduler = (step: () => void) => () => void;

/**
 * Lets the stages of the page inside it in, in the order of their indices, one per `schedule`d
 * step, and calls `onComplete` once no stage waits any more. A new `schedule` (the page has come
 * on screen: frame by frame instead of idle moment by idle moment) takes over the next step.
 * `staged` false draws every stage at once.
 */
export function JovStagedPage({
  staged,
  schedule,
  onComplete = noop,
  children,
}: {
  staged: boolean;
  schedule: JovStageScheduler;
  onComplete?: () => void;
  children: ReactNode;
}) {
  const [revealed, setRevealed] = useState(1);
  const [waiting] = useState(() => new Set<number>());
  const gate = useMemo<JovStageGate>(
    () => ({
      revealed,
      wait: (index) => {
        waiting.add(index);
        return () => {
          waiting.delete(index);
        };
      },
    }),
    [revealed, waiting],
  );
  const done = revealed === Number.POSITIVE_INFINITY;

  // The stages' waits are noted in their layout effects, before this runs after the commit.
  useEffect(() => {
    if (!staged) return;
    if (done) {
      onComplete();
      return;
    }
    return schedule(() => {
      // Every stage in: from here on a stage made later (a longer list) draws at once.
      const next = waiting.size === 0 ? Number.POSITIVE_INFINITY : Math.min(...waiting) + 1;
      // Drawn in slices: a tap in the middle of a stage is answered first.
      startTransition(() => {
        setRevealed((current) => Math.max(current, next));
      });
    });
  }, [done, onComplete, revealed, schedule, staged, waiting]);

  return (
    <JovStageContext.Provider value={staged ? gate : null}>{children}</JovStageContext.Provider>
  );
}
