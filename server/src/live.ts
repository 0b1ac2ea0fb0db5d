/** What the hub needs of a server-side socket. */
export interface LiveSocket {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'close', listener: () => void): unknown;
}

const OPEN = 1;

/** Each owner's open live sockets, so a new notification reaches every one of them. */
export class LiveHub {
  private readonly sockets = new Map<number, Set<LiveSocket>>();

  add(userId: number, socket: LiveSocket): void {
    const set = this.sockets.get(userId) ?? new Set<LiveSocket>();
    set.add(socket);
    this.sockets.set(userId, set);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
  }

  send(userId: number, message: unknown): number {
    let sent = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== OPEN) continue;
      socket.send(JSON.stringify(message));
      sent += 1;
    }
    return sent;
  }

  /** Closes the owner's sockets with `code`; gives how many were open. */
  close(userId: number, code: number, reason: string): number {
    const set = this.sockets.get(userId);
    if (!set) return 0;
    const count = set.size;
    for (const socket of [...set]) socket.close(code, reason);
    return count;
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate();
    this.sockets.clear();
  }
}
