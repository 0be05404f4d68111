// Files of the built app, the fixture pictures and the test harness page. A request path never
// leaves its folder: it is decoded once, normalised, and refused when it points outside.
//
// Served as a real host serves an app to a phone's web view: text files compressed (brotli or
// gzip, as the request accepts), the build's hashed assets cached for a year as immutable (a new
// build gives them new names), and the pages never used from a cache without asking again.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

/** Smaller files gain nothing worth the extra header. */
const MIN_COMPRESSED_BYTES = 1024;

/** Vite's built assets: `assets/<name>-<hash>.<ext>`, the hash eight URL-safe characters. */
const HASHED_ASSET = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** One year: hashed assets never change under their name. */
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';

export function cacheControl(root: string, path: string): string {
  const rel = relative(resolve(root), path);
  const hashed = dirname(rel) === 'assets' && HASHED_ASSET.test(basename(rel));
  return hashed ? HASHED_ASSET_CACHE : 'no-cache';
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 9,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** Compressed copies by file, encoding, size and time: each file is compressed once per change. */
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(path: string, encoding: Encoding, size: number, mtimeMs: number): Promise<Buffer> {
  const key = `${encoding}\0${size}\0${mtimeMs}\0${path}`;
  let copy = compressed.get(key);
  if (!copy) {
    // Rebuilds leave old copies behind; a dev session never needs more than a few builds' worth.
    if (compressed.size >= 500) compressed.clear();
    copy = compressors[encoding](readFileSync(path));
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return copy;
}

export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  path: string,
): Promise<void> {
  const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const { size, mtimeMs } = statSync(path);
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Cache-Control': cacheControl(root, path),
  };
  const compressible = COMPRESSIBLE.test(type) && size >= MIN_COMPRESSED_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    const data = await compressedCopy(path, encoding, size, mtimeMs);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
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
export async function serveFolder(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  spaFallback: boolean,
): Promise<void> {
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
    await sendFile(req, res, root, file);
    return;
  }
  if (!spaFallback || !wantsPage(req, urlPath)) {
    sendNotFound(res);
    return;
  }
  const index = join(root, 'index.html');
  if (existsSync(index) && isFile(index)) {
    await sendFile(req, res, root, index);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : EMPTY_ROOT_PAGE);
}
