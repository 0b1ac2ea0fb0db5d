import { markAllRead, markRead, unreadCountOf } from './notifications';
import type { RouteModule } from './types';

const parse = (raw: unknown): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(String(raw));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
};

const tokenOf = (url: string): string => {
  try {
    return new URL(url, 'http://local').searchParams.get('token')?.trim() ?? '';
  } catch {
    return '';
  }
};

/**
 * The live notification channel: the access token in the query, checked like a bearer header. The
 * socket lives as long as that token: it closes with 4001 when the token expires or its session ends.
 */
export const liveRoutes: RouteModule = {
  register(app, ctx) {
    const { db, settings, live } = ctx;
    app.get('/ws/notifications/', { websocket: true }, (socket, request) => {
      const token = tokenOf(request.url);
      const access = token ? ctx.tokens.check(token, 'access') : null;
      if (access === null) {
        socket.close(4001, 'Authentication failed');
        return;
      }
      const { userId } = access;
      const cancelExpiry = settings.clock.after(access.expiresAt - settings.clock.now(), () =>
        socket.close(4001, 'Token expired'),
      );
      socket.on('close', cancelExpiry);
      live.add(userId, socket, () => ctx.tokens.verify(token, 'access') !== null);
      const count = () => ({ type: 'unread_count_update', unread_count: unreadCountOf(db, userId) });
      live.sendTo(socket, { type: 'connection_established', unread_count: unreadCountOf(db, userId) });

      const windowMs = settings.liveMessageWindowSeconds * 1000;
      // When the frames of the last window came: the allowance holds over any stretch of that length.
      let recent: number[] = [];
      let refused = false;
      socket.on('message', (raw: unknown) => {
        // A socket on its way out (pushed out, expired, refused) acts on nothing more.
        if (refused || socket.readyState !== socket.OPEN) return;
        const now = settings.clock.now();
        recent = recent.filter((at) => now - at < windowMs);
        recent.push(now);
        if (recent.length > settings.liveMaxMessages) {
          // Whatever else this socket sends before it is gone is not read.
          refused = true;
          socket.close(1008, 'Too many messages');
          return;
        }
        const message = parse(raw);
        if (!message) return;
        switch (message.action) {
          case 'ping':
            live.sendTo(socket, { type: 'pong' });
            break;
          case 'get_unread_count':
            live.sendTo(socket, count());
            break;
          case 'mark_read': {
            const id = typeof message.notification_id === 'string' ? message.notification_id : '';
            const changed = /^\d{1,15}$/.test(id) ? markRead(db, userId, Number(id)) : 0;
            // The owner's other sockets hear of it only when something changed.
            if (changed > 0) live.send(userId, count());
            else live.sendTo(socket, count());
            break;
          }
          case 'read_all':
            if (markAllRead(db, userId) > 0) live.send(userId, count());
            else live.sendTo(socket, count());
            break;
          default:
            break;
        }
      });
    });
  },
};
