/*
 * Each case starts a real server with one limit at 300 ms and the other two at a minute, then
 * plays a misbehaving client over a raw TCP socket. The client never closes the connection itself,
 * so the test can finish only when the server does. What arrived before the close is matched
 * against the case's pattern, where `/^$/` means cut off without a word.
 */
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startServer } from '../src/app.ts';
import type { ServerLimits } from '../src/web/serverLimits.ts';

// Short enough for a test, and the other limits long enough never to be the one that cuts.
const SHORT = 300;
const LONG = 60_000;

/**
 * Announces a body of 1000 bytes but carries 12, so the server is left waiting for 988 more.
 */
const HALF_SENT =
  'POST /api/expert/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"login_id":';

/** What the client does, under which limits, and how the server's side of the exchange starts. */
const behaviours: [string, Partial<ServerLimits>, (socket: Socket) => void, RegExp][] = [
  [
    'stops half way through its request',
    { connectionTimeout: SHORT, requestTimeout: LONG, keepAliveTimeout: LONG },
    (socket) => socket.write(HALF_SENT),
    /^$/,
  ],
  [
    'sends its request a byte at a time, never idle for long',
    { connectionTimeout: LONG, requestTimeout: SHORT, keepAliveTimeout: LONG },
    (socket) => {
      socket.write(HALF_SENT);
      // One byte every 30 ms would take about 30 seconds to complete the body, far beyond the 300
      // ms allowed for the request.
      const trickle = setInterval(() => socket.write('0'), SHORT / 10);
      socket.once('close', () => clearInterval(trickle));
    },
    /^HTTP\/1\.1 408 /,
  ],
  [
    'keeps its connection open after the answer',
    { connectionTimeout: LONG, requestTimeout: LONG, keepAliveTimeout: SHORT },
    (socket) => socket.write('GET /app_version2 HTTP/1.1\r\nHost: localhost\r\n\r\n'),
    /^HTTP\/1\.1 200 /,
  ],
];

describe('slow clients', () => {
  // The 10 seconds lie between SHORT and LONG: a cut that came only from a 60-second limit would
  // fail the test.
  it.each(behaviours)('are cut off when a client %s', { timeout: 10_000 }, async (_case, limits, behave, answered) => {
    const server = await startServer({ dataFile: ':memory:', limits });
    try {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
      await once(socket, 'connect');
      let answer = '';
      // Reading also keeps the socket flowing; with unread data it would not reach its 'close'
      // event.
      socket.on('data', (chunk) => (answer += chunk));
      // Listens before the client acts, so that an early close cannot be missed.
      const closed = once(socket, 'close');
      behave(socket);
      await closed;
      expect(answer).toMatch(answered);
    } finally {
      await server.close();
    }
  });
});
