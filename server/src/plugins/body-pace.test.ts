/*
 * Opens a bare TCP connection to a listening server, sends the start of a request body and then
 * falls silent, expecting the server to hang up.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support.js';

let server: TestServer;
let port: number;

beforeAll(async () => {
  // A short window keeps the test quick: a body bringing under 1000 bytes in 50 ms is cut off.
  server = await startTestServer({ seed: false, bodyPace: { windowMs: 50, minBytes: 1000 } });
  port = Number(new URL(await server.app.listen({ host: '127.0.0.1', port: 0 })).port);
});
afterAll(() => server.close());

describe('a body that trickles in', () => {
  it('has its connection cut off', async () => {
    const socket = connect(port, '127.0.0.1');
    // An empty answer means the socket was destroyed without any HTTP reply.
    const closed = new Promise<string>((resolve) => {
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk)).on('close', () => resolve(answer));
    });
    // One body byte of the declared 100000 is sent, so the request stays incomplete.
    socket.write('POST /api/v1/Shop HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n-');
    // Nothing more is sent: the server ends the connection by itself.
    expect(await closed).toBe('');
  });
});
