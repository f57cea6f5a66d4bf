/**
 * The demo's H5 pages (demo-h5/), served beside the demo app on the next port: another origin,
 * as the operator's H5 pages are, so the app's web views are tried across origins. Only the demo
 * mode's dev and preview servers start it; nothing of it reaches dist/.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Addresses that share one page: the three payment codes' bills. */
const ALIASES: Record<string, string> = { '/lane_code': '/bill.html', '/static_code': '/bill.html', '/receipt': '/bill.html' };

/** The file an address names: "/a" → a.html or a/index.html; null outside the folder or when absent. */
export async function fileFor(root: string, pathname: string): Promise<string | null> {
  pathname = ALIASES[pathname] ?? pathname;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  for (const candidate of [path, `${path}.html`, join(path, 'index.html')]) if (await isFile(candidate)) return candidate;
  return null;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

export function startDemoH5Server(root: string, port: number, host: string): Server {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    void fileFor(root, url.pathname).then(async (file) => {
      if (!file) return send(res, 404, TYPES['.html']!, '<!DOCTYPE html><meta charset="UTF-8"><title>404</title><p>页面不存在</p>');
      send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
    }).catch(() => send(res, 500, 'text/plain', 'error'));
  });
  server.on('error', (e) => console.warn(`demo H5 pages: port ${port} is not free (${e.message}); the in-app web pages will not load`));
  server.listen(port, host);
  return server;
}

/** The H5 pages' address beside an app server listening at `address`: the next port. */
export function h5Address(address: AddressInfo): string {
  const host = address.family === 'IPv6' || address.address.includes(':') ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port + 1}/`;
}

/** The plugin: the H5 pages on the app server's port + 1, in the demo mode only. */
export function demoH5Pages(root: string): Plugin {
  let h5: Server | null = null;
  const follow = (server: ViteDevServer | PreviewServer) => {
    const http = server.httpServer;
    if (!http) return;
    const begin = () => {
      const address = http.address() as AddressInfo | null;
      if (!address || h5) return;
      h5 = startDemoH5Server(root, address.port + 1, address.address);
    };
    if (http.listening) begin();
    else http.once('listening', begin);
    // The start's banner names the app's address; the H5 pages' one goes beneath it.
    const printUrls = server.printUrls.bind(server);
    server.printUrls = () => {
      printUrls();
      const address = http.address();
      if (address && typeof address === 'object') server.config.logger.info(`  ➜  H5 pages: ${h5Address(address)}`);
    };
    http.once('close', () => {
      h5?.close();
      h5 = null;
    });
  };
  return {
    name: 'demo-h5-pages',
    apply: (_config, env) => env.mode === 'demo' && (env.command === 'serve' || env.isPreview === true),
    configureServer: follow,
    configurePreviewServer: follow,
  };
}
