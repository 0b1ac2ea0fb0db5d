import type { FastifyReply } from 'fastify';

import type { RouteModule } from './types';

// India's bounding box, roughly: the stand-in names one place inside it and none outside.
const inIndia = (lat: number, lon: number) => lat >= 6 && lat <= 37.5 && lon >= 68 && lon <= 97.5;

/** Stand-ins for the reverse-geocoding service and the map search page. */
export const geocodeRoutes: RouteModule = {
  register(app) {
    app.get('/geocode/reverse', async (request) => {
      const query = request.query as { lat?: string; lon?: string };
      const lat = Number(query.lat);
      const lon = Number(query.lon);
      if (!Number.isFinite(lat) || !Number.isFinite(lon) || !inIndia(lat, lon)) {
        return { display_name: 'unknown' };
      }
      return {
        display_name: 'Shivaji Nagar, Pune, Maharashtra, India',
        address: { suburb: 'Shivaji Nagar', city: 'Pune', state: 'Maharashtra', country: 'India' },
      };
    });

    // Coordinate searches and place-text queries both land on one stand-in map page.
    const mapPage = async (_request: unknown, reply: FastifyReply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          '<!doctype html><html><head><meta charset="utf-8"><title>Map</title></head>' +
            '<body style="font-family:sans-serif;padding:24px"><h1>Map search</h1>' +
            '<p>This stand-in page replaces the map service in development.</p></body></html>',
        );
    app.get('/maps/search/', mapPage);
    app.get('/maps', mapPage);
  },
};
