/*
 * Serves a fixed list of help videos, their drawn thumbnails and a simple player page, with no
 * database behind them. The list and the single record both need a signed-in user and build their
 * answer with `toVideo`, so a video looks the same in either. The thumbnail addresses placed there
 * lead back to the SVG route, which, like the player page, asks for no user.
 */
import type { FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import { onePage } from './owned';
import { escapeHtml } from './site';
import type { RouteModule } from './types';
import { originOf } from './uploads';

// The platform's help videos: fixed content, the same for every owner.
const VIDEOS = [
  { id: 1, title: 'Bind your QR sticker', url: 'https://www.youtube.com/watch?v=zvBindQr01&t=4' },
  { id: 2, title: 'Answer a scan alert', url: 'https://youtu.be/zvAnswer02?si=app' },
  { id: 3, title: 'Keep your documents', url: 'https://www.youtube.com/embed/zvVault03?start=2' },
  { id: 4, title: '', name: 'Add emergency contacts', url: 'https://www.youtube.com/watch?v=zvContacts4' },
];

const THUMB_COLOURS = ['#FFD600', '#121212', '#D32F2F', '#388E3C'];

/**
 * Thumbnail addresses are absolute and built from the request's origin. Where a video has no
 * `name`, its title fills that field, so clients find text there for all four entries.
 */
const toVideo = (request: FastifyRequest, video: (typeof VIDEOS)[number]) => {
  const thumbnail = `${originOf(request)}/support/thumbnails/${video.id}.svg`;
  return {
    id: video.id,
    title: video.title,
    name: video.name ?? video.title,
    video_url: video.url,
    effective_video_url: video.url,
    thumbnail_url: thumbnail,
    effective_thumbnail_url: thumbnail,
  };
};

/**
 * Blocks scripts and outside resources; inline styles stay allowed because the player page carries
 * its own style block.
 */
const STRICT_PAGE = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

export const supportRoutes: RouteModule = {
  register(app, ctx) {
    app.get('/api/v1/support/videos/', async (request) => {
      // The id is not needed, but the call is: it refuses a request without a valid token.
      ctx.userId(request);
      return onePage(VIDEOS.map((video) => toVideo(request, video)));
    });

    app.get('/api/v1/support/videos/:id/', async (request) => {
      ctx.userId(request);
      const raw = (request.params as { id?: string }).id ?? '';
      // Compared as text, so "01" does not find video 1. The thumbnail route converts to a number
      // instead, and there "001.svg" does.
      const video = VIDEOS.find((v) => String(v.id) === raw);
      if (!video) throw notFound('Video not found.');
      return toVideo(request, video);
    });

    app.get('/support/thumbnails/:name', async (request, reply) => {
      const match = /^(\d{1,3})\.svg$/.exec((request.params as { name?: string }).name ?? '');
      const video = match ? VIDEOS.find((v) => v.id === Number(match[1])) : undefined;
      if (!video) throw notFound();
      // Ids start at 1, hence the subtraction: video 2 takes the second colour, and an id of 5
      // would wrap round to the first.
      const ground = THUMB_COLOURS[(video.id - 1) % THUMB_COLOURS.length];
      const ink = ground === '#121212' ? '#FFD600' : '#121212';
      return reply
        .type('image/svg+xml')
        .header('Content-Security-Policy', STRICT_PAGE)
        .send(
          `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
            `<rect width="320" height="180" fill="${ground}"/>` +
            `<text x="160" y="150" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="700" fill="${ink}">ZARVENDA HELP</text>` +
            `</svg>`,
        );
    });

    // Stands in for the embedded video player, which the app's player setting points at.
    app.get('/embed/:id', async (request, reply) => {
      // The id comes straight from the address, so it must be escaped before it is placed in the
      // HTML.
      const id = escapeHtml((request.params as { id?: string }).id ?? '');
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', STRICT_PAGE)
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Video</title>` +
            `<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}` +
            `body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}` +
            `.play{width:64px;height:64px;border-radius:32px;background:#D32F2F;display:flex;align-items:center;justify-content:center;font-size:28px}</style></head>` +
            `<body><div class="play">&#9654;</div><p id="video">Video ${id}</p></body></html>`,
        );
    });
  },
};
