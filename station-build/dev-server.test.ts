/*
 * Runs `devServerPorts` against real loopback sockets: a port just released is accepted, one still
 * held is refused with the full advice, and text that is no usable port is refused before any
 * socket is opened.
 */
import { createServer } from 'node:net';

import { describe, expect, it } from 'vitest';

import { PortRefused, devServerPorts } from './dev-server';

describe("npm start's ports", () => {
  it('moves the demo station to a free port of its own beside a dev server moved off 4200', async () => {
    const probe = createServer().listen(0, '127.0.0.1');
    await new Promise((ready) => probe.once('listening', ready));
    const { port } = probe.address() as { port: number };
    // The close must finish first, or `devServerPorts` would find the port still taken.
    await new Promise((closed) => probe.close(closed));
    const ports = await devServerPorts(String(port));
    expect(ports.app).toBe(port);
    expect(ports.station).not.toBe(8000);
  });

  it('names a taken port and how to choose another, before anything starts', async () => {
    const taken = createServer().listen(0, '127.0.0.1');
    await new Promise((ready) => taken.once('listening', ready));
    const { port } = taken.address() as { port: number };
    try {
      await expect(devServerPorts(String(port))).rejects.toThrow(
        new PortRefused(`Port ${port} is taken, by another npm start perhaps: npm start -- --port <port> runs the dev server on another, and the demo station beside it on a free one`),
      );
    } finally {
      // Runs even when the expectation fails, so the listener is not left holding its port.
      taken.close();
    }
  });

  // The three cases fail for different reasons: not digits, above 65535, and below 1.
  it.each(['http', '70000', '0'])('refuses --port %s, which is no port', async (port) => {
    await expect(devServerPorts(port)).rejects.toThrow(`--port: expected a port number, found "${port}"`);
  });
});
