/**
 * @jest-environment node
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { servirEstatico } = require('./servidor-estatico');

// A raw GET: the path goes out exactly as written, with no client normalising or re-encoding it.
function pedir(url, caminho) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: caminho, method: 'GET' }, (res) => {
      let corpo = '';
      // Decodes across chunk borders, so a two-byte letter such as the "ç" of the 400 text
      // survives being split.
      res.setEncoding('utf8');
      res.on('data', (parte) => {
        corpo += parte;
      });
      res.on('end', () => resolve({ status: res.statusCode, tipo: res.headers['content-type'], corpo }));
    });
    req.on('error', reject);
    req.end();
  });
}

let base;
let servidor;

beforeAll(async () => {
  // The build is a subfolder of this temporary folder, which leaves room for a sibling beside it
  // and lets one removal clear both.
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'estatico-'));
  const dist = path.join(base, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'fetch("http://SENTINELA/api")');
  fs.writeFileSync(path.join(dist, 'assets', 'nome com espaço.json'), '{"ok":true}');
  // A sibling whose name starts like the build's folder, which no request may reach.
  fs.mkdirSync(path.join(base, 'dist-segredo'));
  fs.writeFileSync(path.join(base, 'dist-segredo', 'chave.txt'), 'segredo');
  // With no port given the system picks a free one, and servidor.url carries it. Compression stays
  // off, so the bodies can be compared as plain text.
  servidor = await servirEstatico({ pasta: dist, trocas: [['http://SENTINELA', 'http://127.0.0.1:4010']] });
});

afterAll(async () => {
  // The optional call lets the folder still be removed when setup failed before the server
  // started.
  await servidor?.fechar();
  fs.rmSync(base, { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['a file of the build', '/assets/nome%20com%20espa%C3%A7o.json', 200, 'application/json', '{"ok":true}'],
    [
      'the bundle, with the backend address swapped in',
      '/assets/app.js',
      200,
      'text/javascript; charset=utf-8',
      'fetch("http://127.0.0.1:4010/api")',
    ],
    ['an unknown path, answered by the app', '/lancamentos/42', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['a path climbing out of the build', '/..%2F..%2Fetc%2Fpasswd', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['a sibling folder named alike', '/..%2Fdist-segredo%2Fchave.txt', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['a malformed escape', '/%E0%A4%A', 400, 'text/plain; charset=utf-8', 'Endereço inválido.'],
    ['a lone percent sign', '/assets/%', 400, 'text/plain; charset=utf-8', 'Endereço inválido.'],
  ])('%s', async (_nome, caminho, status, tipo, corpo) => {
    // The escaped slashes keep URL parsing from collapsing the "..".
    // '/..%2Fdist-segredo%2Fchave.txt' decodes to a path beside dist: it starts with "dist" but
    // not with "dist/", so index.html answers with 200, not 404.
    expect(await pedir(servidor.url, caminho)).toEqual({ status, tipo, corpo });
  });

  it('keeps serving after a malformed address', async () => {
    await pedir(servidor.url, '/%E0%A4%A');
    // "/" resolves to the build folder itself, which is not strictly inside it, so this too is
    // answered by the index.html fallback.
    expect(await pedir(servidor.url, '/')).toMatchObject({ status: 200, corpo: '<p>app</p>' });
  });
});
