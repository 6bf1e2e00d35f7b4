// A small static server for the exported web build (dist/), loopback only. Unknown paths fall back to
// index.html. `trocas` rewrites texts inside the JavaScript bundle as it is served: the browser tests
// build once with a placeholder backend address and point each run at its own backend. `comprimir` answers
// with gzip to a browser that accepts it, as a web host serves a build (the first-load benchmark); files that
// are compressed already (PNG, WOFF2) go as they are.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// The file a request path names inside the build, or index.html for anything else. A decoded path may hold
// "../" (from "%2F"): only a file strictly inside the folder is served, never one in a sibling named alike.
function arquivoDe(raiz, caminho) {
  const arquivo = path.resolve(raiz, `.${caminho}`);
  const dentro = arquivo.startsWith(raiz + path.sep);
  if (!dentro || !fs.existsSync(arquivo) || fs.statSync(arquivo).isDirectory()) return path.join(raiz, 'index.html');
  return arquivo;
}

function servirEstatico({ pasta, porta = 0, host = '127.0.0.1', trocas = [], comprimir = false }) {
  const raiz = path.resolve(pasta);
  const comprimidos = new Map();
  const servidor = http.createServer((req, res) => {
    let caminho;
    try {
      caminho = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      // A malformed escape ("/%E0%A4%A") names no file: the request is refused and the server goes on.
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Endereço inválido.');
      return;
    }
    try {
      const arquivo = arquivoDe(raiz, caminho);
      const tipo = TIPOS[path.extname(arquivo)] ?? 'application/octet-stream';
      let corpo = fs.readFileSync(arquivo);
      if (trocas.length > 0 && arquivo.endsWith('.js')) {
        let texto = corpo.toString('utf8');
        for (const [de, para] of trocas) texto = texto.split(de).join(para);
        corpo = Buffer.from(texto, 'utf8');
      }
      const aceitaGzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (comprimir && aceitaGzip && tipo !== 'image/png' && tipo !== 'font/woff2') {
        if (!comprimidos.has(arquivo)) comprimidos.set(arquivo, zlib.gzipSync(corpo, { level: 9 }));
        res.writeHead(200, {
          'Content-Type': tipo,
          'Content-Encoding': 'gzip',
          Vary: 'Accept-Encoding',
          'Cache-Control': 'no-store',
        });
        res.end(comprimidos.get(arquivo));
        return;
      }
      res.writeHead(200, { 'Content-Type': tipo, 'Cache-Control': 'no-store' });
      res.end(corpo);
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Erro ao ler o arquivo.');
    }
  });
  return new Promise((resolve) => {
    servidor.listen(porta, host, () => {
      const { port } = servidor.address();
      resolve({ url: `http://${host}:${port}`, fechar: () => new Promise((r) => servidor.close(() => r())) });
    });
  });
}

module.exports = { servirEstatico };
