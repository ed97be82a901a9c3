/// <reference types="node" />
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The app's native HTTP client (android/…/ExactHttp.java), run with the JDK against a real server. */

const hasJdk = spawnSync('javac', ['-version']).status === 0;
/**
 * Three steps up from this folder reach the directory that holds both src and android, so the Java
 * source compiled here is the one in the app's own tree.
 */
const SOURCE = join(import.meta.dirname, '..', '..', '..', 'android/app/src/main/java/com/velmarosh/pro/ExactHttp.java');

// Prints the status, the content type and the body's bytes in base64, one a line.
const MAIN = `package com.velmarosh.pro;
public class Exchange {
  public static void main(String[] a) throws Exception {
    java.util.Map<String, String> headers = new java.util.HashMap<>();
    headers.put("Content-Type", "application/json; charset=utf-8");
    byte[] body = a[2].equals("-") ? null : java.util.Base64.getDecoder().decode(a[2]);
    ExactHttp.Answer answer = ExactHttp.send(a[0], a[1], headers, body, 5000);
    System.out.println(answer.status);
    System.out.println(answer.headers.get("Content-Type"));
    System.out.println(java.util.Base64.getEncoder().encodeToString(answer.body));
  }
}
`;

// Without a JDK the whole group is skipped, not failed. The check has to run at module level
// because skipIf needs its value while the tests are being collected, before any hook runs.
describe.skipIf(!hasJdk)('the native HTTP client', () => {
  // Serves as both the server's script and the expected result, so its fields must match what
  // exchange returns. The bodies are chosen to expose a client that interprets them: parsing the
  // first as JSON would lose its leading space and final newline, and the 256 byte values do not
  // survive decoding as UTF-8 text. The 422 and 502 entries require an error status to come back
  // as an answer.
  const answers: Record<string, { status: number; type: string; body: Buffer }> = {
    '/string': { status: 200, type: 'application/json', body: Buffer.from(' "پیام ثبت شد"\n') },
    '/integer': { status: 200, type: 'application/json', body: Buffer.from('12345678901234') },
    '/empty': { status: 200, type: 'application/json', body: Buffer.alloc(0) },
    '/refused': { status: 422, type: 'application/json', body: Buffer.from('{"message":"نامعتبر"}') },
    '/page': { status: 502, type: 'text/html', body: Buffer.from('<html>502\r\n</html>') },
    '/bytes': { status: 200, type: 'application/octet-stream', body: Buffer.from(Array.from({ length: 256 }, (_, i) => i)) },
  };
  let server: Server;
  let base = '';
  let classes = '';
  // Request bodies in the order they finished arriving, shared by the tests of this group and not
  // cleared between them.
  const received: Buffer[] = [];
  beforeAll(async () => {
    classes = mkdtempSync(join(tmpdir(), 'exact-http-'));
    writeFileSync(join(classes, 'Exchange.java'), MAIN);
    // With -d, javac writes the classes into folders named after their package, which lets the
    // classes directory alone serve as the class path later.
    execFileSync('javac', ['-d', classes, SOURCE, join(classes, 'Exchange.java')]);
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        received.push(Buffer.concat(chunks));
        const answer = answers[request.url ?? ''];
        response.writeHead(answer.status, { 'Content-Type': answer.type });
        response.end(answer.body);
      });
    });
    // Port 0 makes the system pick a free port, which is known only once the server is listening;
    // reading the address earlier would give null.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  }, 60_000);
  afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

  const exchange = async (path: string, method = 'GET', body = '-') => {
    // Must stay asynchronous: the server answers from this same process, so a blocking call would
    // stop it from replying while Java waits. An exception in the Java program ends it with a
    // non-zero code, which rejects here and fails the test.
    const { stdout } = await promisify(execFile)('java', ['-cp', classes, 'com.velmarosh.pro.Exchange', base + path, method, body]);
    // Java's basic encoder inserts no line breaks, so the body is one line whatever its length.
    const [status, type, bytes] = stdout.split('\n');
    return { status: Number(status), type, body: Buffer.from(bytes, 'base64') };
  };

  it.each(Object.keys(answers))('hands over the answer of %s byte for byte, with its status', async (path) => {
    expect(await exchange(path)).toStrictEqual(answers[path]);
  });

  it('sends the body as the bytes given', async () => {
    const sent = Buffer.from('{"message":"سلام"}');
    await exchange('/empty', 'POST', sent.toString('base64'));
    // Earlier tests have left their own entries in the list, so only the last one belongs to this
    // request.
    expect(received.at(-1)).toStrictEqual(sent);
  });
});
