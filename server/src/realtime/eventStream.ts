import type { FastifyReply } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

// Proxies drop connections that stay silent for about half a minute.
const PING_INTERVAL_MS = 20_000;

type Send = (event: unknown) => void;

/**
 * Turns the reply into a Server-Sent-Events stream: each event goes out as one `data:` line of JSON.
 * `subscribe` starts the feed and gives back its stop, which runs when the connection closes.
 */
export function streamEvents(reply: FastifyReply, subscribe: (send: Send) => () => void): void {
  reply.hijack();
  const response = reply.raw;
  response.writeHead(200, {
    ...(reply.getHeaders() as OutgoingHttpHeaders), // e.g. CORS headers set by earlier hooks
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  // A first line, so that the client sees the headers before the first event.
  response.write(': connected\n\n');
  const ping = setInterval(() => response.write(': ping\n\n'), PING_INTERVAL_MS);
  const unsubscribe = subscribe((event) => response.write(`data: ${JSON.stringify(event)}\n\n`));
  response.once('close', () => {
    clearInterval(ping);
    unsubscribe();
  });
}
