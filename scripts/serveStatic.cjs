// A small static file server for web exports, answering unknown page addresses with index.html as
// an SPA host does, and missing files (scripts, styles, fonts, images) with 404, as the app's server
// does, so an old page never runs HTML as its script. `node scripts/serveStatic.cjs dist-demo [port]` serves a demo build.
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function resolveFile(base, url) {
  let urlPath;
  try {
    urlPath = decodeURIComponent((url || '/').split('?')[0] || '/');
  } catch {
    urlPath = '/';
  }
  const file = path.resolve(base, `.${urlPath}`);
  const inside = file === base || file.startsWith(base + path.sep);
  if (inside && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  const isFile = /^\/(_expo|assets)\//.test(urlPath) || /\/[^/]*\.[a-z0-9]{1,10}$/i.test(urlPath);
  return isFile ? null : path.join(base, 'index.html');
}

/** Starts serving `root`; resolves to the listening server and its address. */
function serveStatic(root, port = 0, host = '127.0.0.1') {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const file = resolveFile(base, req.url);
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({ server, url: `http://${host}:${address.port}` });
    });
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const [dir = 'dist-demo', port = '8082'] = process.argv.slice(2);
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`${dir}/index.html no existe: construye antes la app web.`);
    process.exit(1);
  }
  serveStatic(dir, Number(port)).then(({ url }) =>
    console.log(`Sirviendo ${dir} en ${url}/ (Ctrl-C para parar)`),
  );
}
