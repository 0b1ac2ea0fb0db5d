import fs from 'node:fs';
import path from 'node:path';

/** The built web app's entry JS bundle and its source map (the runner exports with source maps). */
export interface WebExport {
  bundle: string;
  map: { sources: string[]; mappings: string };
}

export function readWebExport(outDir = process.env.E2E_WEB_DIR ?? ''): WebExport {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  // Lazily loaded chunks sit beside the entry; the page names the entry, after the runtime and
  // the chunk of modules the lazy parts share.
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const name = /src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)"/.exec(page)?.[1];
  if (!name) throw new Error(`no web bundle named in ${outDir}/index.html`);
  return {
    bundle: fs.readFileSync(path.join(jsDir, name), 'utf8'),
    map: JSON.parse(fs.readFileSync(path.join(jsDir, `${name}.map`), 'utf8')),
  };
}

/** Every source file in the web build: the entry's and those of the chunks fetched on first use. */
export function webExportSources(outDir = process.env.E2E_WEB_DIR ?? ''): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const maps = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js.map'));
  const sources = maps.flatMap(
    (f) => (JSON.parse(fs.readFileSync(path.join(jsDir, f), 'utf8')) as { sources: string[] }).sources,
  );
  return [...new Set(sources)];
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bundle offset of the first generated code that came from `source` (a path like `/src/x.ts`). */
function firstOffsetOf({ bundle, map }: WebExport, source: string): number {
  const wanted = map.sources.indexOf(source);
  if (wanted < 0) throw new Error(`${source} is not in the web bundle`);
  const lineStarts = [0];
  for (let i = bundle.indexOf('\n'); i >= 0; i = bundle.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  let sourceIndex = 0;
  const lines = map.mappings.split(';');
  for (let line = 0; line < lines.length; line++) {
    let column = 0;
    for (const segment of lines[line].split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      if (fields.length > 1 && sourceIndex === wanted) return lineStarts[line] + column;
    }
  }
  throw new Error(`no code of ${source} in the web bundle`);
}

/** The bundler's id of a module, for `__r(id)` in the page: the id that closes its definition. */
export function moduleIdOf(built: WebExport, source: string): number {
  const rest = built.bundle.slice(firstOffsetOf(built, source));
  const end = /\},(\d+),\[[\d,]*\]\);/.exec(rest);
  if (!end) throw new Error(`no module end after ${source}`);
  return Number(end[1]);
}
