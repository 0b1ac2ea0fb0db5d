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

/** The live notification channel: the access token in the query, checked like a bearer header. */
export const liveRoutes: RouteModule = {
  register(app, ctx) {
    const { db } = ctx;
    app.get('/ws/notifications/', { websocket: true }, (socket, request) => {
      const token = tokenOf(request.url);
      const userId = token ? ctx.tokens.verify(token, 'access') : null;
      if (userId === null) {
        socket.close(4001, 'Authentication failed');
        return;
      }
      ctx.live.add(userId, socket);
      const count = () => ({ type: 'unread_count_update', unread_count: unreadCountOf(db, userId) });
      socket.send(
        JSON.stringify({ type: 'connection_established', unread_count: unreadCountOf(db, userId) }),
      );
      socket.on('message', (raw: unknown) => {
        const message = parse(raw);
        if (!message) return;
        switch (message.action) {
          case 'ping':
            socket.send(JSON.stringify({ type: 'pong' }));
            break;
          case 'get_unread_count':
            socket.send(JSON.stringify(count()));
            break;
          case 'mark_read': {
            const id = typeof message.notification_id === 'string' ? message.notification_id : '';
            if (/^\d{1,15}$/.test(id)) markRead(db, userId, Number(id));
            ctx.live.send(userId, count());
            break;
          }
          case 'read_all':
            markAllRead(db, userId);
            ctx.live.send(userId, count());
            break;
          default:
            break;
        }
      });
    });
  },
};
