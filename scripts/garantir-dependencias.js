// Installs the locked dependencies when node_modules is missing or older than the lock file.
// Dependency-free on purpose: it runs before anything is installed.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.resolve(__dirname, '..');
const lock = path.join(raiz, 'package-lock.json');
const marca = path.join(raiz, 'node_modules', '.package-lock.json');

function precisaInstalar() {
  if (!fs.existsSync(marca)) return true;
  return fs.statSync(marca).mtimeMs < fs.statSync(lock).mtimeMs;
}

if (precisaInstalar()) {
  process.stdout.write('Instalando dependências (npm ci)...\n');
  execSync('npm ci --no-audit --no-fund', { cwd: raiz, stdio: 'inherit' });
}
