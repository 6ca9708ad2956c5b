/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { setConfigForTests } from '../../platform/config';
import { resetConstantsForTests } from '../constants';
import { idleSocketFactory, setSocketFactoryForTests, SocketService } from '../socketService';

let http: HttpServer;
let server: Server;
let url: string;
let logSpy: jest.SpyInstance;
/** Every connection the server saw, with the transport it arrived on. */
let seen: { socket: ServerSocket; transport: string }[];
/**
 * Collected so that afterEach can close each client even when its test fails halfway.
 */
let services: SocketService[];

// Reconnects take a second or more, longer on a busy machine.
jest.setTimeout(20_000);

/**
 * Polls every 10 ms. The 12 s default stays below the 20 s test limit, so a condition that never
 * holds fails with this message instead of a bare test timeout.
 */
function waitFor(check: () => boolean, timeoutMs = 12_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('condition not met in time'));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

function connectedCount(): number {
  // Entries stay in seen after they drop, so the live ones have to be picked out.
  return seen.filter((entry) => entry.socket.connected).length;
}

beforeEach(async () => {
  seen = [];
  services = [];
  http = createServer();
  server = new Server(http);
  server.on('connection', (socket) => {
    seen.push({ socket, transport: socket.conn.transport.name });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  setConfigForTests({ API_URL: url });
  resetConstantsForTests();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Clients close before the server; otherwise they would take its shutdown for a lost connection
  // and keep trying to reconnect.
  for (const service of services) service.close();
  logSpy.mockRestore();
  // The failed-connection test has already closed the server, and in that case this step is
  // skipped.
  if (http.listening) await new Promise<void>((resolve) => server.close(() => resolve()));
  setConfigForTests(null);
  resetConstantsForTests();
});

function open(): SocketService {
  const service = new SocketService();
  services.push(service);
  service.socketInitialize();
  return service;
}

it('connects over WebSocket alone and logs the first connection only', async () => {
  const service = open();
  await waitFor(() => logSpy.mock.calls.length === 1);
  expect(logSpy.mock.calls).toEqual([[`Zaduzir Socket Connected to ${url}`]]);
  expect(seen.map((entry) => entry.transport)).toEqual(['websocket']);
  expect(service.socket.io.engine.transport.name).toBe('websocket');

  // The server drops the connection; the client reconnects and "connect" fires again.
  let reconnected = false;
  // The reconnect event is raised by the manager behind the socket, not by the socket itself.
  service.socket.io.on('reconnect', () => {
    reconnected = true;
  });
  // Closes the underlying connection, which the client treats as a loss and retries. A disconnect
  // issued by the server's socket would not be followed by an automatic reconnect.
  seen[0].socket.conn.close();
  await waitFor(() => reconnected && service.socket.connected && connectedCount() === 1);
  expect(seen.map((entry) => entry.transport)).toEqual(['websocket', 'websocket']);
  expect(logSpy).toHaveBeenCalledTimes(1);
});

it('gives every service a connection of its own', async () => {
  open();
  open();
  // The server sees a connection before its client hears "connect" and logs it.
  await waitFor(() => connectedCount() === 2 && logSpy.mock.calls.length === 2);
  // Compares the underlying connections, because two sockets sharing one connection would also
  // show up as two entries in seen.
  expect(new Set(seen.map((entry) => entry.socket.conn)).size).toBe(2);
  expect(logSpy).toHaveBeenCalledTimes(2);
});

it('leaves no connection and no listener after close', async () => {
  const service = open();
  // Adds the connect_error listener whose removal by close is checked below.
  service.socketConnectError();
  await waitFor(() => connectedCount() === 1);
  service.close();
  await waitFor(() => connectedCount() === 0);
  expect(service.socket.connected).toBe(false);
  expect(service.socket.hasListeners('connect_error')).toBe(false);
  // no reconnection follows
  await new Promise((r) => setTimeout(r, 1500));
  // seen also keeps ended connections, so a length of 1 rules out a reconnect that came and went.
  expect(seen).toHaveLength(1);
  expect(connectedCount()).toBe(0);
});

it('logs a failed connection once asked to', async () => {
  // Shutting the server down first leaves a valid address with nobody listening, so the attempt is
  // refused.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  const service = open();
  service.socketConnectError();
  await waitFor(() => logSpy.mock.calls.length > 0);
  expect(logSpy.mock.calls[0][0]).toMatch(/^socket-connection-erro Error: /);
  service.close();
});

it('with the idle factory never dials out', async () => {
  setSocketFactoryForTests(idleSocketFactory);
  try {
    const service = open();
    // The idle socket still carries the usual options; it just opens no connection.
    expect(service.socket.io.opts.transports).toEqual(['websocket']);
    await new Promise((r) => setTimeout(r, 300));
    expect(seen).toHaveLength(0);
    expect(logSpy).not.toHaveBeenCalled();
  } finally {
    // The factory is shared by all services, so the override is lifted even when an assertion
    // fails.
    setSocketFactoryForTests(null);
  }
});
