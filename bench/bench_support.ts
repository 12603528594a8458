/**
 * Helpers shared by the simulation scripts: reading a count from the command line, and
 * spreading blocks of work over worker threads.
 */
import { Worker, isMainThread, parentPort } from 'node:worker_threads';

/** The whole number in `text` ("1_000_000" and "1,000,000" too), or `fallback` without one. */
export function readCount(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined) return fallback;
  const value = Number(text.replaceAll('_', '').replaceAll(',', ''));
  if (!Number.isSafeInteger(value) || value <= 0) {
    console.error(`${what} must be a positive whole number, got "${text}"`);
    process.exit(2);
  }
  return value;
}

/** Whether this script runs as one of the worker threads of `runOnWorkers`. */
export const isWorker = !isMainThread;

/**
 * Runs every job on up to `count` worker threads, each loading the script at `scriptUrl` (its
 * `import.meta.url`), which answers jobs through `serveJobs`. The results come back in job
 * order, whichever worker finished first.
 */
export async function runOnWorkers<Result>(
  scriptUrl: string,
  jobs: readonly unknown[],
  count: number,
): Promise<Result[]> {
  // A worker thread starts without tsx's loader: register it there, then load the script.
  const boot =
    `import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))};` +
    `register(); await import(${JSON.stringify(scriptUrl)});`;
  const entry = new URL(`data:text/javascript,${encodeURIComponent(boot)}`);
  const results = new Array<Result>(jobs.length);
  let next = 0;
  const run = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(entry);
      const feed = () => {
        const index = next++;
        if (index >= jobs.length) void worker.terminate();
        else worker.postMessage({ index, job: jobs[index] });
      };
      worker.on('message', ({ index, result }: { index: number; result: Result }) => {
        results[index] = result;
        feed();
      });
      worker.on('error', reject);
      worker.on('exit', () => {
        resolve();
      });
      feed();
    });
  await Promise.all(Array.from({ length: Math.min(count, jobs.length) }, run));
  return results;
}

/** In a worker thread of `runOnWorkers`: answers each job with `work(job)`. */
export function serveJobs(work: (job: never) => unknown): void {
  parentPort?.on('message', ({ index, job }: { index: number; job: never }) => {
    parentPort?.postMessage({ index, result: work(job) });
  });
}
