// The style plugins run through Biome on a small copy of the tree: a plugin that stops matching (a Biome upgrade, a
// typo in a pattern) would otherwise leave the lint green while numbers creep back.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

/**
 * Each case is a path, its source and whether the plugins must refuse it. The path is part of the
 * test: `padding: 12` is refused in `screens/a/Padding.tsx` but accepted in `ui/escala.ts`, under
 * `e2e/` and in a `.test.tsx`. Results are looked up by path, so no two cases may share one.
 */
const CASOS: [string, string, boolean][] = [
  ['screens/a/Padding.tsx', 'export const e = { padding: 12 };', true],
  ['screens/a/Negativa.tsx', 'export const e = { marginTop: -4 };', true],
  ['screens/a/Somada.tsx', 'export const e = (topo: number) => ({ paddingTop: topo + 12 });', true],
  ['core/Vao.tsx', 'export const e = { rowGap: 6 };', true],
  ['ui/Fonte.tsx', 'export const e = { fontSize: 13 };', true],
  ['ui/Linha.tsx', 'export const e = { lineHeight: 18 };', true],
  ['App.tsx', 'export const e = { borderTopLeftRadius: 3 };', true],
  ['screens/a/Opacidade.tsx', 'export const e = (p: boolean) => ({ opacity: p ? 0.6 : 1 });', true],
  ['screens/a/Icone.tsx', 'export const e = <Ionicons name="add" size={20} />;', true],
  ['screens/a/Canto.tsx', 'export const e = <Skeleton raio={6} />;', true],
  ['screens/a/Hex.tsx', "export const e = { color: '#fff' };", true],
  ['screens/a/Rgba.tsx', "export const e = { backgroundColor: 'rgba(0,0,0,0.5)' };", true],
  ['screens/a/Montada.tsx', `export const e = (a: number) => \`rgba(0,0,0,\${a})\`;`, true],
  [
    'screens/a/Escala.tsx',
    'export const e = { padding: espaco.md, gap: 0, opacity: 1, fontSize: fonte.corpo };',
    false,
  ],
  ['screens/a/Numero.tsx', `export const e = (id: string) => \`#\${id}\`;`, false],
  ['screens/a/Medida.tsx', 'export const e = { width: 48, height: 48, flex: 1 };', false],
  ['screens/a/Tela.test.tsx', "export const e = { padding: 12, color: '#fff' };", false],
  ['ui/escala.ts', 'export const e = { padding: 12 };', false],
  ['ui/paleta.ts', "export const e = { verde: '#22c55e' };", false],
  ['ui/cores.ts', `export const e = (a: number) => \`rgba(0,0,0,\${a})\`;`, false],
  ['e2e/Teste.ts', 'export const e = { padding: 12 };', false],
];

/**
 * Writes every case into a temporary tree, lints it in a single Biome run and returns the paths,
 * as spelled in CASOS, that got at least one plugin error.
 */
function arquivosApontados(): Set<string> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'estilo-lint-'));
  try {
    fs.copyFileSync(path.join(raiz, 'biome.json'), path.join(pasta, 'biome.json'));
    fs.mkdirSync(path.join(pasta, 'lint'));
    for (const plugin of fs.readdirSync(path.join(raiz, 'lint')).filter((f) => f.endsWith('.grit'))) {
      fs.copyFileSync(path.join(raiz, 'lint', plugin), path.join(pasta, 'lint', plugin));
    }
    for (const [arquivo, codigo] of CASOS) {
      fs.mkdirSync(path.dirname(path.join(pasta, arquivo)), { recursive: true });
      fs.writeFileSync(path.join(pasta, arquivo), `${codigo}\n`);
    }
    let saida = '';
    try {
      // The copy is no git repository, so VCS support is turned off, and the cap on diagnostics is
      // lifted so that no case is cut from the report.
      saida = execFileSync(
        path.join(raiz, 'node_modules/.bin/biome'),
        ['lint', '--vcs-enabled=false', '--reporter=github', '--max-diagnostics=none', '.'],
        { cwd: pasta, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
      );
    } catch (e) {
      // Biome exits non-zero when it finds errors, which makes execFileSync throw: the expected
      // outcome here, with the report on the exception's stdout. With no stdout the set stays
      // empty and the refused cases fail.
      saida = String((e as { stdout?: string }).stdout ?? '');
    }
    const apontados = new Set<string>();
    for (const linha of saida.split('\n')) {
      // Only plugin errors count, not those of Biome's other rules. A file `ui/Fonte.tsx` reported
      // under the temporary folder is cut back to that relative path.
      const achado = /^::error title=plugin,file=([^,]+),/.exec(linha);
      if (achado) apontados.add(path.relative(pasta, achado[1]));
    }
    return apontados;
  } finally {
    fs.rmSync(pasta, { recursive: true, force: true });
  }
}

describe('style lint plugins', () => {
  let apontados = new Set<string>();
  // The cases are registered before this hook runs, so each test must read `apontados` inside its
  // own body.
  beforeAll(() => {
    apontados = arquivosApontados();
  });

  it.each(CASOS)('%s: %s (refused: %s)', (arquivo, _codigo, recusado) => {
    expect(apontados.has(arquivo)).toBe(recusado);
  });
});
