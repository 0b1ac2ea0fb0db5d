/** What the hub needs of a server-side socket. */
export interface LiveSocket {
  readyState: number;
  /** Bytes queued to the peer and not yet sent. */
  bufferedAmount: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'close', listener: () => void): unknown;
}

export interface LiveLimits {
  /** Open sockets per owner; a new one beyond this closes the owner's oldest. */
  maxPerOwner: number;
  /** A socket with more than this queued is not reading: it is dropped, not queued to without end. */
  maxBufferedBytes: number;
}

interface Entry {
  socket: LiveSocket;
  /** Whether the token the socket was opened with still holds. */
  holds: () => boolean;
}

const OPEN = 1;

/** Each owner's open live sockets, so a new notification reaches every one of them. */
export class LiveHub {
  // Sets keep the order sockets came in, so the first is the oldest.
  private readonly sockets = new Map<number, Set<Entry>>();

  constructor(private readonly limits: LiveLimits) {}

  add(userId: number, socket: LiveSocket, holds: () => boolean): void {
    const set = this.sockets.get(userId) ?? new Set<Entry>();
    const entry = { socket, holds };
    set.add(entry);
    this.sockets.set(userId, set);
    socket.on('close', () => {
      set.delete(entry);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
    for (const old of [...set].slice(0, Math.max(0, set.size - this.limits.maxPerOwner))) {
      // Not to be reconnected at once: it would only push out the next oldest.
      set.delete(old);
      old.socket.close(4003, 'Too many connections');
    }
  }

  /** Sends to one socket if it is open and reading; drops it if its queue is full. */
  sendTo(socket: LiveSocket, message: unknown): boolean {
    if (socket.readyState !== OPEN) return false;
    if (socket.bufferedAmount > this.limits.maxBufferedBytes) {
      socket.terminate();
      return false;
    }
    socket.send(JSON.stringify(message));
    return true;
  }

  send(userId: number, message: unknown): number {
    let sent = 0;
    for (const { socket } of [...(this.sockets.get(userId) ?? [])])
      if (this.sendTo(socket, message)) sent += 1;
    return sent;
  }

  /** Closes with 4001 each socket of these owners whose token no longer holds. */
  recheck(userIds: number[]): void {
    for (const userId of userIds) {
      for (const entry of [...(this.sockets.get(userId) ?? [])]) {
        if (!entry.holds()) entry.socket.close(4001, 'Session ended');
      }
    }
  }

  /** Closes the owner's sockets with `code`; gives how many were open. */
  close(userId: number, code: number, reason: string): number {
    const set = this.sockets.get(userId);
    if (!set) return 0;
    const count = set.size;
    for (const { socket } of [...set]) socket.close(code, reason);
    return count;
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const { socket } of set) socket.terminate();
    this.sockets.clear();
  }
}
