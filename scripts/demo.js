// `npm run demo`: the local backend and the web build of the app, both on 127.0.0.1.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { exportarWeb } = require('./exportar-web');
const { servirEstatico } = require('./servidor-estatico');

const raiz = path.resolve(__dirname, '..');
/**
 * An unset or empty variable takes the default. This number reaches both the backend's PORT and
 * the address baked into the build, so the two agree.
 */
const portaApi = Number(process.env.PORT || 4010);
const portaWeb = Number(process.env.WEB_PORT || 8081);
const apiUrl = `http://127.0.0.1:${portaApi}`;

async function main() {
  const backend = spawn(path.join(raiz, 'node_modules', '.bin', 'tsx'), ['dev-backend/main.ts'], {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(portaApi) },
  });
  // Exits in the same turn as the kill, so the backend's 'exit' handler below does not report this
  // stop as a failure.
  const parar = () => {
    backend.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
  backend.on('exit', (codigo) => {
    process.stderr.write(`O backend local parou (código ${codigo}).\n`);
    // The code is null when a signal ended the backend; that counts as failure 1.
    process.exit(codigo ?? 1);
  });

  process.stdout.write('Gerando o app para o navegador...\n');
  // Blocks until the export ends, so dist/ is written before the server starts.
  exportarWeb(apiUrl);
  const web = await servirEstatico({ pasta: path.join(raiz, 'dist'), porta: portaWeb });
  process.stdout.write(`\nPelduro pronto: abra ${web.url} no navegador (backend em ${apiUrl}).\n`);
  process.stdout.write('Ctrl+C encerra.\n');
}

main().catch((erro) => {
  process.stderr.write(`${erro.stack || erro}\n`);
  process.exit(1);
});
