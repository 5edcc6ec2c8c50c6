// Calls a module's function in a worker thread with a deadline. A synchronous
// loop that never ends blocks the test runner's own timers, so a test that
// calls the function directly would hang; through here it fails.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

type Answer = { id: number; value: unknown } | { id: number; error: string };

// Plain JavaScript: the worker loads the TypeScript module through tsx's require, whose
// hooks (unlike its import hooks on Node 20) take effect in the thread that sets them.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const { require: tsxRequire } = require(workerData.tsx);
parentPort.on('message', ({ id, args }) => {
  try {
    const value = tsxRequire(workerData.module, workerData.module)[workerData.name](...args);
    parentPort.postMessage({ id, value });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.stack ? error.stack : error) });
  }
});
`;

export interface DeadlineWorker<F extends (...args: never[]) => unknown> {
  /** `F(...args)` in the worker; rejects when it has not returned within the deadline. */
  call(...args: Parameters<F>): Promise<Awaited<ReturnType<F>>>;
  close(): Promise<void>;
}

/** Calls of the export `name` of the module at `module`, each given `deadlineMs` to return. */
export function deadlineWorker<F extends (...args: never[]) => unknown>(
  module: URL,
  name: string,
  deadlineMs = 10_000,
): DeadlineWorker<F> {
  const tsx = createRequire(import.meta.url).resolve('tsx/cjs/api');
  let worker: Worker | undefined;
  let nextId = 0;
  const start = () => {
    const started = new Worker(workerSource, {
      eval: true,
      workerData: { tsx, module: fileURLToPath(module), name },
    });
    started.unref();
    return started;
  };
  return {
    call(...args) {
      const running = (worker ??= start());
      const id = nextId++;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          settle();
          // The stuck worker is dropped; the next call starts a fresh one.
          if (worker === running) worker = undefined;
          void running.terminate();
          reject(new Error(`${name} did not return within ${deadlineMs} ms`));
        }, deadlineMs);
        const settle = () => {
          clearTimeout(timer);
          running.off('message', answered);
          running.off('error', failed);
        };
        const answered = (answer: Answer) => {
          if (answer.id !== id) return;
          settle();
          if ('error' in answer) reject(new Error(answer.error));
          else resolve(answer.value as Awaited<ReturnType<F>>);
        };
        const failed = (error: Error) => {
          settle();
          if (worker === running) worker = undefined;
          reject(error);
        };
        running.on('message', answered);
        running.on('error', failed);
        running.postMessage({ id, args });
      });
    },
    async close() {
      await worker?.terminate();
      worker = undefined;
    },
  };
}
