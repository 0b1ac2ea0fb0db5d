import fs from 'node:fs';
import path from 'node:path';

import { notFound } from '../errors';
import type { RouteModule } from './types';

// The service tiles' pictures, drawn by scripts/drawSitePictures.ts. Only these names are served.
const PICTURE_DIR = path.resolve(__dirname, '..', '..', 'site-pictures');
const PICTURES = new Set(
  fs.existsSync(PICTURE_DIR) ? fs.readdirSync(PICTURE_DIR).filter((f) => f.endsWith('.png')) : [],
);

// Stand-ins for the maker's uploaded pictures that the service tiles show.
export const servicePagesRoutes: RouteModule = {
  register(app) {
    app.get('/site/wp-content/uploads/:year/:month/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      if (!PICTURES.has(file)) throw notFound('No such picture.');
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=3600')
        .send(fs.createReadStream(path.join(PICTURE_DIR, file)));
    });
  },
};
