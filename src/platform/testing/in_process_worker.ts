/*
 * Joins the pool's side and the job handlers through two stored callbacks, toWorker and toPool.
 * Messages and replies are each cloned at once and delivered in a later timer task.
 */
import type { WorkerPort } from '../worker_pool';
import { serveJobs, type JobHandlers, type JobMap, type JobReply } from '../worker_protocol';

/** A worker stand-in that runs the handlers on this thread, asynchronously, with copied messages as a
 * real worker would receive them. */
export function inProcessWorkerPort<J extends JobMap>(
  handlers: JobHandlers<J>,
): WorkerPort & { terminated: boolean } {
  let toWorker: ((data: unknown) => void) | undefined;
  let toPool: ((data: unknown) => void) | undefined;
  const port = {
    terminated: false,
    postMessage(message: unknown, transfer: Transferable[]) {
      // Cloning before the timer means that later changes by the sender are not seen, and
      // transferred buffers are detached immediately.
      const copy = structuredClone(message, { transfer });
      setTimeout(() => {
        // Checked on delivery, so a message still under way when the port is terminated is
        // dropped.
        if (!port.terminated) toWorker?.(copy);
      }, 0);
    },
    listen(onMessage: (data: unknown) => void) {
      toPool = onMessage;
    },
    terminate() {
      port.terminated = true;
    },
  };
  serveJobs(handlers, {
    receive: (handler) => {
      toWorker = handler;
    },
    send: (reply: JobReply, transfer) => {
      const copy = structuredClone(reply, { transfer });
      setTimeout(() => {
        if (!port.terminated) toPool?.(copy);
      }, 0);
    },
  });
  return port;
}
