import type { RouteModule } from './types';

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// Stand-ins for the maker's web pages, so outside links open something without the internet.
export const siteRoutes: RouteModule = {
  register(app) {
    app.get('/site/*', async (request, reply) => {
      const raw = request.url.split('?')[0].replace(/^\/site\/?/, '');
      let name = raw;
      try {
        name = decodeURIComponent(raw);
      } catch {
        // a malformed escape is shown as it came
      }
      const page = escapeHtml(name || 'home');
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Zarvenda</title>` +
            `<style>body{font-family:sans-serif;background:#FFD600;color:#121212;padding:24px}</style></head>` +
            `<body><h1>ZARVENDA</h1><p>Page: ${page}</p><p>This stand-in page replaces the web site in development.</p></body></html>`,
        );
    });
  },
};
