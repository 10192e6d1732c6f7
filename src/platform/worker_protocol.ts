/** The typed boundary to a background worker: job names mapped to their argument and result types. */
export type JobMap = Record<string, { args: unknown; result: unknown }>;

export interface JobEnvelope {
  id: number;
  name: string;
  args: unknown;
}

export type JobReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** The buffers of the typed arrays found at the top level of a value (or the value itself), to transfer
 * instead of copy. */
export function transferablesOf(value: unknown): ArrayBuffer[] {
  const found = new Set<ArrayBuffer>();
  const visit = (entry: unknown) => {
    if (ArrayBuffer.isView(entry) && entry.buffer instanceof ArrayBuffer) found.add(entry.buffer);
    else if (entry instanceof ArrayBuffer) found.add(entry);
  };
  visit(value);
  if (value && typeof value === 'object' && !ArrayBuffer.isView(value)) Object.values(value).forEach(visit);
  return [...found];
}

export function isJobEnvelope(data: unknown): data is JobEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const envelope = data as Record<string, unknown>;
  return typeof envelope.id === 'number' && typeof envelope.name === 'string' && 'args' in envelope;
}

export function isJobReply(data: unknown): data is JobReply {
  if (typeof data !== 'object' || data === null) return false;
  const reply = data as Record<string, unknown>;
  return (
    typeof reply.id === 'number' &&
    (reply.ok === true || (reply.ok === false && typeof reply.error === 'string'))
  );
}

/** Where a worker's job code receives envelopes and sends replies. */
export interface JobEndpoint {
  receive(handler: (data: unknown) => void): void;
  send(reply: JobReply, transfer: Transferable[]): void;
}

export type JobHandlers<J extends JobMap> = { [N in keyof J]: (args: J[N]['args']) => J[N]['result'] };

/** Runs each received job with its handler and replies with the result or the error's message. */
export function serveJobs<J extends JobMap>(handlers: JobHandlers<J>, endpoint: JobEndpoint): void {
  endpoint.receive((data) => {
    if (!isJobEnvelope(data)) return;
    const handler = Object.prototype.hasOwnProperty.call(handlers, data.name)
      ? (handlers[data.name] as (args: unknown) => unknown)
      : undefined;
    try {
      if (!handler) throw new Error(`Unknown background job "${data.name}"`);
      const result = handler(data.args);
      endpoint.send({ id: data.id, ok: true, result }, transferablesOf(result));
    } catch (error) {
      endpoint.send(
        { id: data.id, ok: false, error: error instanceof Error ? error.message : String(error) },
        [],
      );
    }
  });
}

/** The endpoint of a dedicated worker's own scope. */
export function workerScopeEndpoint(): JobEndpoint {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
    postMessage(message: unknown, transfer: Transferable[]): void;
  };
  return {
    receive: (handler) => scope.addEventListener('message', (event) => handler(event.data)),
    send: (reply, transfer) => scope.postMessage(reply, transfer),
  };
}
