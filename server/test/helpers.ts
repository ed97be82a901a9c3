/*
 * Gives the server tests a server on a fixed clock, a way to sign in, and builders and readers for
 * the less simple HTTP formats. The sign-in and profile helpers go through inject and need no open
 * port, whereas the event stream reader uses fetch and so needs a server that is listening.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, type ServerOptions } from '../src/app.ts';

/** A new folder for a test's files inside the project's git-ignored tmp/: tests write nothing outside the project. */
export function scratchDir(prefix: string): string {
  const root = fileURLToPath(new URL('../../tmp/', import.meta.url));
  mkdirSync(root, { recursive: true });
  // mkdtempSync adds random characters to the prefix, so test files running at the same time get
  // separate folders.
  return mkdtempSync(join(root, prefix));
}

/** 10 March 2025, 13:00 in Tehran. */
export const NOW = Date.UTC(2025, 2, 10, 9, 30);

export function testServer(options: Partial<ServerOptions> = {}): FastifyInstance {
  // Options come last, so a test can replace the in-memory database or the clock.
  return buildServer({ dataFile: ':memory:', now: () => NOW, ...options });
}

export async function tokenFor(app: FastifyInstance, expertId: number): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/dev/login-as', payload: { expert_id: expertId } });
  return response.json().token;
}

export async function profileWith(app: FastifyInstance, token: string) {
  return app.inject({ method: 'GET', url: '/api/expert/me', headers: { authorization: `Bearer ${token}` } });
}

/** Reads a Server-Sent-Events response one `data:` event at a time, skipping comment lines. */
export async function openEventStream(url: string) {
  const abort = new AbortController();
  const response = await fetch(url, { signal: abort.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  return {
    response,
    async next(): Promise<unknown> {
      for (;;) {
        // One read may bring half an event or several, so the buffer is searched first and the
        // network is read only when it holds no complete block.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const data = block.split('\n').filter((line) => line.startsWith('data: '));
          if (data.length > 0) return JSON.parse(data.map((line) => line.slice(6)).join('\n'));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // stream: true holds back a character split between two chunks until its remaining bytes
        // arrive.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
}

/** A multipart body of file parts, each named "temp.jpeg" as the app names them. */
export function multipartBody(files: { field: string; bytes: Buffer }[]) {
  const boundary = 'b0undary';
  // With no files the body is just the closing boundary, which is how a form without a file is
  // sent.
  const body = Buffer.concat([
    ...files.flatMap(({ field, bytes }) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="temp.jpeg"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bytes,
      Buffer.from('\r\n'),
    ]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}
