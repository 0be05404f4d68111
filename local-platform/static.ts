// Files of the built app, the fixture pictures and the test harness page. A request path never
// leaves its folder: it is decoded once, normalised, and refused when it points outside.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export const EMPTY_ROOT_PAGE =
  '<!doctype html><html lang="en-US"><head><meta charset="utf-8"><title>Orvani</title></head><body></body></html>';

/** The file under `root` that `urlPath` (relative to the mount point) names, or undefined. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(base, `.${sep}${decoded.replace(/^[/\\]+/, '')}`);
  const rel = relative(base, target);
  if (rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return undefined;
  return target;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function sendFile(req: IncomingMessage, res: ServerResponse, path: string): void {
  const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(path).size;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    // The app's index changes with every build; hashed assets may be kept.
    'Cache-Control': path.endsWith('.html') ? 'no-cache' : 'public, max-age=0',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(path);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

function wantsPage(req: IncomingMessage, urlPath: string): boolean {
  // Routes of a single-page app have no extension; a missing script or picture stays a 404.
  return extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
}

export function sendNotFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * Serves `urlPath` from `root`; paths that name no file fall back to `root`/index.html when
 * `spaFallback` is set (and to an empty page when the folder has no build yet).
 */
export function serveFolder(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  spaFallback: boolean,
): void {
  const target = resolveInside(root, urlPath);
  if (target === undefined) {
    sendNotFound(res);
    return;
  }
  const file = isFile(target)
    ? target
    : isFile(join(target, 'index.html'))
      ? join(target, 'index.html')
      : undefined;
  if (file) {
    sendFile(req, res, file);
    return;
  }
  if (!spaFallback || !wantsPage(req, urlPath)) {
    sendNotFound(res);
    return;
  }
  const index = join(root, 'index.html');
  if (existsSync(index) && isFile(index)) {
    sendFile(req, res, index);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : EMPTY_ROOT_PAGE);
}
