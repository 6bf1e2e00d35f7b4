// Exports the web build with the given backend address baked in.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

function exportarWeb(apiUrl, saida = 'dist') {
  const raiz = path.resolve(__dirname, '..');
  execFileSync(
    path.join(raiz, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', saida],
    {
      cwd: raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
    },
  );
}

module.exports = { exportarWeb };
