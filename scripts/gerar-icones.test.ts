/*
 * Checks that the icons named in the app's code can be drawn, on the phone and on the web. The
 * name search is tried on sample sources, then the generated TrueType font, its JSON map and the
 * WOFF2 font named by the page are compared with the full Ionicons map. codigosDaFonte links these
 * steps by turning font bytes into a set of code points. The generated files are read while the
 * describe blocks are being set up, so they must exist before the run.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const {
  arquivosFonte,
  fonteWebDaPagina,
  nomesEmUso,
  nomesNoCodigo,
  FONTE_SUBCONJUNTO,
  MAPA_SUBCONJUNTO,
} = require('./gerar-icones');

const MAPA_COMPLETO: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

// The code points a TrueType font maps to a real glyph, read from its cmap table (formats 4 and 12).
function codigosDaFonte(fonte: Buffer): Set<number> {
  // The table count sits at byte 4. The directory starts at byte 12 with 16-byte records: the tag
  // comes first and the table's offset in the file 8 bytes in.
  const tabelas = fonte.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabelas; i++) {
    const registro = 12 + 16 * i;
    if (fonte.toString('latin1', registro, registro + 4) === 'cmap') cmap = fonte.readUInt32BE(registro + 8);
  }
  if (cmap < 0) throw new Error('font without cmap');
  const codigos = new Set<number>();
  const subtabelas = fonte.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtabelas; i++) {
    // Encoding records are 8 bytes each after a 4-byte header, and their last 4 bytes give an
    // offset counted from the start of cmap, not of the file.
    const t = cmap + fonte.readUInt32BE(cmap + 4 + 8 * i + 4);
    const formato = fonte.readUInt16BE(t);
    if (formato === 4) {
      // The header stores twice the segment count, hence the halving.
      const segmentos = fonte.readUInt16BE(t + 6) / 2;
      const fins = t + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const inicios = fins + 2 * segmentos + 2;
      const deltas = inicios + 2 * segmentos;
      const deslocamentos = deltas + 2 * segmentos;
      for (let s = 0; s < segmentos; s++) {
        const fim = fonte.readUInt16BE(fins + 2 * s);
        const inicio = fonte.readUInt16BE(inicios + 2 * s);
        const delta = fonte.readInt16BE(deltas + 2 * s);
        const desloc = fonte.readUInt16BE(deslocamentos + 2 * s);
        // The closing segment of format 4 is 0xffff, a terminator and not a character, so it is
        // left out.
        for (let c = inicio; c <= fim && c !== 0xffff; c++) {
          // A zero offset means the glyph is code plus delta. Otherwise the offset is counted in
          // bytes from its own position in the array and leads to a glyph list indexed by c -
          // inicio.
          const glifo =
            desloc === 0 ? c + delta : fonte.readUInt16BE(deslocamentos + 2 * s + desloc + 2 * (c - inicio));
          // Glyph numbers wrap at 16 bits, and 0 is the missing glyph. Code 0xF101 with delta
          // 0x0F00 sums to 0x10001, which is glyph 1.
          if ((glifo & 0xffff) !== 0) codigos.add(c);
        }
      }
    } else if (formato === 12) {
      const grupos = fonte.readUInt32BE(t + 12);
      for (let g = 0; g < grupos; g++) {
        // Groups are 12 bytes after a 16-byte header: first code, last code, first glyph. The
        // glyph number is not read, so the whole range counts as drawn.
        const base = t + 16 + 12 * g;
        for (let c = fonte.readUInt32BE(base); c <= fonte.readUInt32BE(base + 4); c++) codigos.add(c);
      }
    }
  }
  return codigos;
}

describe('icon names found in the code', () => {
  it('takes whole quoted glyph names from JSX, tables, ternaries and template texts, and nothing else', () => {
    const fonte = [
      `<Ionicons name="mail-outline" size={18} />`,
      `const ABAS = [{ icone: 'swap-vertical', inativo: 'swap-vertical-outline', rotulo: 'Lanç.' }];`,
      `<Ionicons name={marcado ? 'checkbox' : 'square-outline'} />`,
      'const icone = `finger-print`;',
      // Texts that are no glyph names, and a name built from pieces, which cannot be found.
      `const s = { alignItems: 'center', justifyContent: 'flex-start' }; const x = 'Login';`,
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
      'const montado = `${base}-outline`;',
    ];
    // The order matters here: the names come back sorted, without duplicates.
    expect(nomesNoCodigo(fonte, MAPA_COMPLETO)).toEqual([
      'checkbox',
      'finger-print',
      'mail-outline',
      'square-outline',
      'swap-vertical',
      'swap-vertical-outline',
    ]);
  });
});

describe('the subset font', () => {
  const mapa: Record<string, number> = JSON.parse(readFileSync(MAPA_SUBCONJUNTO, 'utf8'));
  const codigos = codigosDaFonte(readFileSync(FONTE_SUBCONJUNTO));

  // A failure here means an icon would draw as a box: run `node scripts/gerar-icones.js`.
  it('draws every glyph name the app uses, at the code point of the full Ionicons font', () => {
    // A name fails if the small map lacks it, gives it another code point, or the font has no
    // glyph there.
    const faltando = nomesEmUso().filter(
      (nome: string) => mapa[nome] !== MAPA_COMPLETO[nome] || !codigos.has(MAPA_COMPLETO[nome]),
    );
    expect(faltando).toEqual([]);
  });

  it('holds a glyph for every name of its own map, and the login screen glyphs among them', () => {
    expect(Object.entries(mapa).filter(([, codigo]) => !codigos.has(codigo))).toEqual([]);
    for (const nome of ['mail-outline', 'lock-closed-outline', 'eye-outline', 'eye-off-outline', 'log-in-outline']) {
      expect(codigos.has(MAPA_COMPLETO[nome])).toBe(true);
    }
  });

  it('is the only icon font the app imports: the full set would ship its 380 KB font again', () => {
    const diretos = (arquivosFonte() as string[])
      .filter((a) => /from '@expo\/vector-icons(\/(?!createIconSet')[^']*)?'/.test(readFileSync(a, 'utf8')))
      .map((a) => path.relative(path.resolve(__dirname, '..'), a));
    expect(diretos).toEqual([]);
  });
});

describe('the web font', () => {
  const mapa: Record<string, number> = JSON.parse(readFileSync(MAPA_SUBCONJUNTO, 'utf8'));
  const pagina = readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');

  it('is one file, preloaded by the page and declared as the family the icons draw in', () => {
    const endereco = `/${path.relative(path.resolve(__dirname, '..', 'public'), fonteWebDaPagina(pagina))}`;
    expect(pagina).toContain(`<link rel="preload" href="${endereco}" as="font" type="font/woff2" crossorigin />`);
    expect(pagina).toMatch(
      new RegExp(
        `@font-face \\{\\s*font-family: 'ionicons-pelduro';\\s*src: url\\('${endereco}'\\) format\\('woff2'\\);`,
      ),
    );
  });

  // Read back as TrueType through the font tool (WOFF2 is compressed), in a plain Node: the test environment's
  // text decoder lacks the encoding the tool's decompressor needs.
  it('holds a glyph for every name of the map', () => {
    const todos = Object.values(mapa)
      .map((c) => String.fromCodePoint(c))
      .join('');
    // Under `node -e` there is no script path in argv, so the first extra argument, the font file,
    // is argv[1] and the wanted characters are argv[2].
    const ler =
      "require('subset-font')(require('fs').readFileSync(process.argv[1]), process.argv[2], { targetFormat: 'truetype' })" +
      '.then((b) => process.stdout.write(b))';
    // The working folder lets the inline script's require find the project's packages. With no
    // encoding set, the output comes back as a Buffer, which the parser needs.
    const lida = execFileSync(process.execPath, ['-e', ler, fonteWebDaPagina(pagina), todos], {
      cwd: path.resolve(__dirname, '..'),
    });
    const codigos = codigosDaFonte(lida);
    expect(Object.entries(mapa).filter(([, codigo]) => !codigos.has(codigo))).toEqual([]);
  });
});
