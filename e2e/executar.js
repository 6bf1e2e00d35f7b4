// `npm run e2e`: exports the web build once, then runs the browser tests (e2e/*.e2e.ts) with node's test
// runner; each test file starts its own backend and browser. `--shots` adds the screenshot gallery.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { exportarWeb } = require('../scripts/exportar-web');

const raiz = path.resolve(__dirname, '..');
const API_SENTINELA = 'http://127.0.0.1:59999';

function acharChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const achado = execFileSync('sh', ['-c', `command -v ${nome}`], { encoding: 'utf8' }).trim();
      if (achado) return achado;
    } catch {}
  }
  process.stderr.write('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.\n');
  process.exit(1);
}

const fotos = process.argv.includes('--shots');
const filtro = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const chromiumPath = acharChromium();

// Each run exports into a folder of its own, so runs side by side never read a half-written build.
const saida = path.join('.e2e', `dist-${process.pid}`);
process.stdout.write('Exporting the app for the browser...\n');
exportarWeb(API_SENTINELA, saida);

// With --shots the flows also save screenshots of the sheets they open, and the gallery adds every screen in
// both palettes; without it no screenshot is written.
const sufixos = fotos ? ['.shots.ts', '.e2e.ts'] : ['.e2e.ts'];
const arquivos = fs
  .readdirSync(__dirname)
  .filter((f) => sufixos.some((s) => f.endsWith(s)))
  .filter((f) => filtro.length === 0 || filtro.some((p) => f.includes(p)))
  .map((f) => path.join('e2e', f));
if (arquivos.length === 0) {
  process.stderr.write('No browser test found.\n');
  process.exit(1);
}

// Browser runs on one machine take turns: side by side they starve each other's time-outs and fail at random.
const trava = path.join(os.tmpdir(), 'pelduro-e2e.lock');
function donoVivo() {
  try {
    process.kill(Number(fs.readFileSync(path.join(trava, 'pid'), 'utf8')), 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}
// Bounded, so a run stuck elsewhere (or a lock held by a live process that never ends) fails with its reason
// instead of hanging the whole test run. E2E_ESPERA_MIN sets the limit in minutes.
const LIMITE_ESPERA_MS = Number(process.env.E2E_ESPERA_MIN || 20) * 60_000;
function esperarVez() {
  let avisou = false;
  const inicio = Date.now();
  for (;;) {
    try {
      fs.mkdirSync(trava);
      fs.writeFileSync(path.join(trava, 'pid'), String(process.pid));
      return;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
    }
    if (!donoVivo()) {
      // Left behind by a run that was killed; a fresh one may still be writing its pid, so look twice.
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
      if (!donoVivo()) fs.rmSync(trava, { recursive: true, force: true });
      continue;
    }
    if (Date.now() - inicio > LIMITE_ESPERA_MS) {
      let dono = '?';
      try {
        dono = fs.readFileSync(path.join(trava, 'pid'), 'utf8');
      } catch {}
      process.stderr.write(
        `Gave up after ${Math.round(LIMITE_ESPERA_MS / 6000) / 10} min waiting for the browser test lock ${trava}, ` +
          `held by process ${dono}. Wait for that run to end, or stop it if it is stuck; ` +
          'E2E_ESPERA_MIN=<minutes> sets how long to wait.\n',
      );
      fs.rmSync(path.join(raiz, saida), { recursive: true, force: true });
      process.exit(1);
    }
    if (!avisou) process.stdout.write('Waiting for another browser test run on this machine to finish...\n');
    avisou = true;
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
  }
}
function liberarVez() {
  try {
    if (fs.readFileSync(path.join(trava, 'pid'), 'utf8') === String(process.pid)) fs.rmSync(trava, { recursive: true });
  } catch {}
}
// A run killed by a signal leaves its lock behind; the next run sees its pid gone and takes it over.
process.on('exit', liberarVez);
esperarVez();

const resultado = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...arquivos], {
  cwd: raiz,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_DIST: path.join(raiz, saida),
    E2E_FOTOS: fotos ? '1' : '',
    TZ: 'America/Sao_Paulo',
  },
});
fs.rmSync(path.join(raiz, saida), { recursive: true, force: true });
process.exit(resultado.status ?? 1);
