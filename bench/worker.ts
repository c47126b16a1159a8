// A benchmark's TypeScript run in plain Node, outside Jest's sandbox (see plainNode.js).
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * `name` of the module `file` (from the repository's root) called with `args` in a worker thread of
 * plain Node (see plainNode.js); its result must survive the structured clone.
 */
export function inPlainNode<T>(file: string, name: string, ...args: unknown[]): Promise<T> {
  const root = path.resolve(__dirname, '..');
  return new Promise((resolve, reject) => {
    const worker = new Worker(path.join(root, 'bench', 'plainNode.js'), { workerData: { module: path.join(root, file), name, args } });
    worker.once('message', (message: { ok: boolean; result?: T; error?: string }) => {
      void worker.terminate();
      if (message.ok) resolve(message.result as T);
      else reject(new Error(message.error));
    });
    worker.once('error', reject);
  });
}
