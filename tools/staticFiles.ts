// Serves the files of one folder over HTTP with sirv: ETags, the gzip and brotli copies the build made
// beside each file, and caching that suits a built app.
import type { RequestListener, ServerResponse } from 'node:http';
import sirv from 'sirv';

/** Bundled files whose names carry a hash of their content: a browser may keep them for a year unasked. */
const HASHED = /^\/assets\//;
/** Generated files (pictures, sheets, sounds) asked for with the build's version in the query: the same. */
const VERSIONED = /[?&]v=[^&]/;
const FOREVER = 'public, max-age=31536000, immutable';
/** Everything else (the start page, the list pages) is kept but revalidated by its ETag at every use. */
const REVALIDATE = 'no-cache';

/** How long a browser may keep the answer to a request for this address. */
export function cachingOf(url: string): string {
  const query = url.indexOf('?');
  const pathname = query < 0 ? url : url.slice(0, query);
  const search = query < 0 ? '' : url.slice(query);
  return HASHED.test(pathname) || VERSIONED.test(search) ? FOREVER : REVALIDATE;
}

/** Types the file-type table does not know. */
const EXTRA_TYPES: Record<string, string> = { '.ico': 'image/x-icon' };

function setHeaders(res: ServerResponse, pathname: string): void {
  const type = EXTRA_TYPES[pathname.slice(pathname.lastIndexOf('.')).toLowerCase()];
  if (type) res.setHeader('Content-Type', type);
}

/**
 * Answers GET and HEAD for the files of `root` ("/" is index.html), never anything outside it; 404 for
 * anything else. Files are looked up at each request, so a rebuilt folder is served as it now is.
 */
export function serveStatic(root: string): RequestListener {
  const files = sirv(root, { dev: true, etag: true, gzip: true, brotli: true, setHeaders });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // A read that fails half-way (a file replaced by a rebuild, say) only ends this answer.
    res.on('pipe', (source) => source.on('error', () => res.destroy()));
    // Set before sirv answers, which keeps a header already set (a 304 carries it too).
    res.setHeader('Cache-Control', cachingOf(req.url ?? '/'));
    files(req, res);
  };
}
