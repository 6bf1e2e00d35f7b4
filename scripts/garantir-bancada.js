// Before `npm run bench`: the locked dependencies first, then the two packages only the benchmarks use (the
// Hermes host VM and Lighthouse, about 280 MB installed), which `npm ci` leaves out. They are installed on first use at
// the versions in package.json's "bancada", without touching package.json or package-lock.json.
// Dependency-free on purpose, as garantir-dependencias.js.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

require('./garantir-dependencias');

const raiz = path.resolve(__dirname, '..');
const { bancada } = JSON.parse(fs.readFileSync(path.join(raiz, 'package.json'), 'utf8'));

function versaoInstalada(nome) {
  try {
    return JSON.parse(fs.readFileSync(path.join(raiz, 'node_modules', nome, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

const faltam = Object.entries(bancada).filter(([nome, versao]) => versaoInstalada(nome) !== versao);
if (faltam.length > 0) {
  const pacotes = faltam.map(([nome, versao]) => `${nome}@${versao}`);
  process.stdout.write(`Instalando o que só a bancada usa: ${pacotes.join(', ')}...\n`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, ['install', '--no-save', '--no-audit', '--no-fund', ...pacotes], { cwd: raiz, stdio: 'inherit' });
}
