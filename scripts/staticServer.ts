/*
 * Serves a folder of built files over HTTP and finds a port to serve on. A request is mapped to a
 * path under the root, refused if it leaves it, and otherwise streamed, with index.html in place
 * of a missing file or a folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};

/** Serves a built web app; unknown paths get index.html (the app routes in memory). */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<http.Server> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(base, `.${urlPath}`);
    // The separator matters: with base /srv/web, a bare prefix test would also accept
    // /srv/web-old.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port already in use surfaces as an error event, so it rejects the promise instead.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. The number is given out only after the probe has closed, so
    // the caller can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
