import { notFound } from '../errors';
import type { RouteModule } from './types';

export const vehiclesRoutes: RouteModule = {
  register(app, ctx) {
    app.delete('/api/v1/mobile/vehicles/:id/', async (request, reply) => {
      const userId = ctx.userId(request);
      const raw = (request.params as { id?: string }).id ?? '';
      const id = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
      // Another owner's vehicle answers like a missing one.
      const info = Number.isNaN(id)
        ? { changes: 0 }
        : ctx.db.prepare('DELETE FROM vehicles WHERE id = ? AND user_id = ?').run(id, userId);
      if (info.changes === 0) throw notFound('Vehicle not found.');
      return reply.code(204).send();
    });
  },
};
