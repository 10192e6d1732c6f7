import { Writable } from 'node:stream';
import type { FastifyServerOptions } from 'fastify';
import type { LogMode } from './settings';

interface LogRecord {
  level?: number;
  reqId?: string;
  msg?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

const levelNames: Record<number, string> = { 40: 'warning', 50: 'error', 60: 'fatal' };

/** The service's log in one of its modes. Fastify's request records name method, address and status
 * only (no header, so no token); the short forms keep one line per request, or warnings alone. */
export function serviceLogger(
  mode: LogMode,
  out: NodeJS.WritableStream = process.stdout,
): FastifyServerOptions['logger'] {
  if (mode === 'json') return { level: 'info', stream: out };
  return { level: mode === 'warnings' ? 'warn' : 'info', stream: lineWriter(out) };
}

/** Turns the JSON records into short lines. A request gives two records, the incoming one with method
 * and address and the completed one with the status; they make one line when it completes. */
function lineWriter(out: NodeJS.WritableStream): Writable {
  const shorten = shortLines();
  return new Writable({
    write(chunk, _encoding, done) {
      for (const text of String(chunk).split('\n')) {
        if (text.trim() === '') continue;
        const line = shorten(text);
        if (line !== undefined) out.write(line + '\n');
      }
      done();
    },
  });
}

const maxOpenRequests = 1000;

/** A reader of the log's records that gives each one's short line, or none for an incoming request. */
export function shortLines(): (text: string) => string | undefined {
  const open = new Map<string, string>();
  return (text) => {
    let record: LogRecord;
    try {
      record = JSON.parse(text) as LogRecord;
    } catch {
      return text;
    }
    const id = record.reqId ?? '';
    if (record.msg === 'incoming request') {
      if (open.size >= maxOpenRequests) open.delete(open.keys().next().value!);
      open.set(id, `${record.req?.method ?? '?'} ${record.req?.url ?? '?'}`);
      return undefined;
    }
    if (record.msg === 'request completed') {
      const request = open.get(id) ?? '?';
      open.delete(id);
      const time = record.responseTime === undefined ? '' : ` ${record.responseTime.toFixed(1)} ms`;
      return `service: ${request} ${record.res?.statusCode ?? '?'}${time}`;
    }
    return otherLine(record);
  };
}

function otherLine(record: LogRecord): string {
  const level = levelNames[record.level ?? 0];
  const detail = record.err?.stack ?? record.err?.message;
  return `service${level ? ` ${level}` : ''}: ${record.msg ?? ''}${detail && detail !== record.msg ? `\n${detail}` : ''}`;
}
