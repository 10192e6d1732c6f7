/*
 * Runs a small HTTP server on the loopback address that imitates a single endpoint of the
 * platform. Each request's key and authorization are recorded first; then the path, the key and
 * the token are checked in that order, and the first check that fails decides the answer. Apart
 * from the 404, every answer shares the envelope built at the end. The `received` array is shared
 * with the caller and grows as requests arrive.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A platform account as the memberships endpoint tells it. */
export interface FakeAccount {
  accountId: string;
  membershipIds: string[];
}

export interface FakePlatform {
  url: string;
  /** Authorization headers received, to check what the service sent. */
  received: { apiKey: string | undefined; authorization: string | undefined }[];
  close: () => Promise<void>;
}

export const fakeApiKey = 'fake-api-key';

/** The memberships endpoint alone: tokens map to accounts; "expired" gets the platform's 401, "broken" a
 * 500, "throttled" a 429 asking to wait 7 seconds. */
export async function startFakePlatform(accounts: Record<string, FakeAccount>): Promise<FakePlatform> {
  const received: FakePlatform['received'] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const authorization = request.headers.authorization;
    const apiKey = request.headers['x-api-key'] as string | undefined;
    // Recorded before any check, so refused requests show up in `received` too.
    received.push({ apiKey, authorization });
    const send = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body));
    };
    if (request.url !== '/Platform/User/GetMembershipsForCurrentUser/') return send(404, {});
    // A wrong key is answered with status 200 and the error only in the envelope, so a client that
    // looks at the status alone would take it for success.
    if (apiKey !== fakeApiKey) return send(200, envelope(2101, 'ApiInvalidOrExpiredKey'));
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    if (token === 'broken') return send(500, envelope(1618, 'UnhandledException'));
    if (token === 'throttled') {
      response.setHeader('Retry-After', '7');
      // The spread comes first, so 7 replaces the envelope's `ThrottleSeconds` of 0 and matches
      // the header.
      return send(429, { ...envelope(36, 'ThrottleLimitExceededMomentarily'), ThrottleSeconds: 7 });
    }
    const account = token === undefined ? undefined : accounts[token];
    // Nothing handles "expired" by name: like any token absent from `accounts`, it ends here.
    if (!account) return send(401, envelope(99, 'WebAuthRequired'));
    send(200, {
      ...envelope(1, 'Success'),
      Response: {
        destinyMemberships: account.membershipIds.map((membershipId) => ({
          membershipId,
          membershipType: 3,
        })),
        bungieNetUser: { membershipId: account.accountId },
      },
    });
  });
  // Port 0 lets the system pick a free one, so several fakes can run at once. The port is known
  // only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function envelope(code: number, status: string) {
  return { ErrorCode: code, ErrorStatus: status, ThrottleSeconds: 0, Message: status, MessageData: {} };
}
