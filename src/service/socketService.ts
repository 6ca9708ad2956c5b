import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { Constants } from './constants';
import { MissingBaseUrlError } from './http/url';

export type SocketOptionsGiven = Partial<ManagerOptions & SocketOptions>;
export type SocketFactory = (url: string, options: SocketOptionsGiven) => Socket;

const dial: SocketFactory = (url, options) => io(url, options);

let factory: SocketFactory = dial;

/** Build sockets some other way (null restores the real client). */
export function setSocketFactoryForTests(next: SocketFactory | null): void {
  factory = next ?? dial;
}

/** For tests of screens that open a socket: a real client socket that never dials out. */
export const idleSocketFactory: SocketFactory = (url, options) =>
  io(url, { ...options, autoConnect: false, reconnection: false });

/**
 * The Socket.IO connection to the store back end (WebSocket transport only). It carries no
 * application events: the app only notes the first connection. The client connects on its
 * own when the socket is created and reconnects by its own defaults until `close()`.
 */
export class SocketService {
  readonly socket: Socket;

  constructor() {
    const url = Constants.apiUrl;
    if (!url) throw new MissingBaseUrlError();
    this.socket = factory(url, { transports: ['websocket'] });
  }

  /** Notes the first connection of this socket in the console; later reconnections are silent. */
  socketInitialize(): void {
    try {
      this.socket.on('connect', () => {
        this.socketClear();
        console.log(`Zaduzir Socket Connected to ${Constants.apiUrl}`);
      });
    } catch {
      this.socketConnectError();
    }
  }

  /** Removes every listener of the socket. */
  socketClear(): void {
    this.socket.removeAllListeners();
  }

  socketConnectError(): void {
    this.socket.on('connect_error', (error: unknown) => {
      console.log(`socket-connection-erro ${String(error)}`);
    });
  }

  /** Ends the connection for good: no reconnection, no listener left. */
  close(): void {
    this.socketClear();
    this.socket.disconnect();
  }
}
