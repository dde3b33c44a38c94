/**
 * One-off background computations: a worker module runs one function on one argument and answers
 * its result, then the worker ends. The function never runs on the UI thread.
 */
export interface ComputeTask<A, R> {
  /** Names the computation in failures. */
  readonly name: string;
  /** A new worker of the module that serves the function (see `serveComputation`). */
  createWorker(): Worker;
  /** The parts of the argument that are moved to the worker instead of copied. */
  transferOf?(arg: A): Transferable[];
  readonly _result?: R;
}

interface ComputeReply<R> {
  readonly ok: boolean;
  readonly result?: R;
  readonly error?: string;
}

export class ComputeError extends Error {
  constructor(task: string, message: string) {
    super(`${task}: ${message}`);
    this.name = 'ComputeError';
  }
}

export function defineComputeTask<A, R>(task: Omit<ComputeTask<A, R>, '_result'>): ComputeTask<A, R> {
  return task;
}

/** Runs the task's function with `arg` on a new worker and completes with its result. */
export function compute<A, R>(task: ComputeTask<A, R>, arg: A): Promise<R> {
  if (typeof Worker === 'undefined') return Promise.reject(new ComputeError(task.name, 'workers are not available'));
  return new Promise<R>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = task.createWorker();
    } catch (error) {
      reject(new ComputeError(task.name, error instanceof Error ? error.message : String(error)));
      return;
    }
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<ComputeReply<R>>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.result as R);
      else reject(new ComputeError(task.name, reply.error ?? 'failed'));
    };
    worker.onerror = (event) => {
      finish();
      event.preventDefault();
      reject(new ComputeError(task.name, event.message || 'the worker failed'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new ComputeError(task.name, 'the reply could not be read'));
    };
    worker.postMessage({ arg }, task.transferOf?.(arg) ?? []);
  });
}

/** Worker side: answers the one message with `fn(arg)`; results that are byte buffers are moved back. */
export function serveComputation<A, R>(fn: (arg: A) => R | Promise<R>): void {
  const scope = globalThis as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = async (event: MessageEvent<{ arg: A }>) => {
    try {
      const result = await fn(event.data.arg);
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      scope.postMessage({ ok: true, result } satisfies ComputeReply<R>, transfer);
    } catch (error) {
      scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) } satisfies ComputeReply<R>);
    }
  };
}
