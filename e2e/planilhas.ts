// A downloaded export read back as a spreadsheet program reads it: LibreOffice Calc, headless, under the pt-BR
// locale, converts the file to its flat XML (.fods), and each cell's type, value and shown text are taken from it.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { strFromU8, unzipSync } from 'fflate';

const executar = promisify(execFile);

export type Celula = {
  tipo: 'string' | 'float' | 'date' | 'vazia' | string;
  /** The number, or the date YYYY-MM-DD, or the text. */
  valor: string;
  /** What the cell shows. */
  mostrado: string;
  formula?: string;
  negrito?: boolean;
};

const PROGRAMA = process.env.SOFFICE_PATH || 'soffice';

/** Why LibreOffice cannot be used here, or null when it can. */
export async function semLibreOffice(): Promise<string | null> {
  try {
    await executar(PROGRAMA, ['--version'], { timeout: 60_000 });
    return null;
  } catch (erro) {
    return `LibreOffice not installed: ${PROGRAMA} could not be run (${(erro as Error).message.split('\n')[0]})`;
  }
}

// "CSV:" options: ";" between fields, '"' around texts, UTF-8, from line 1, standard column types, the pt-BR
// language, quoted fields not forced to text, special numbers (dates) detected: the import a person gets.
const CSV_PT_BR = 'CSV:59,34,76,1,,1046,false,true';

/** The file converted by LibreOffice Calc under pt-BR, as the cells of its first sheet. */
export async function lerComLibreOffice(arquivo: string): Promise<Celula[][]> {
  const pasta = await mkdtemp(path.join(tmpdir(), 'pelduro-calc-'));
  try {
    const argumentos = [`-env:UserInstallation=file://${pasta}/perfil`, '--headless', '--norestore'];
    if (arquivo.endsWith('.csv')) argumentos.push(`--infilter=${CSV_PT_BR}`);
    argumentos.push('--convert-to', 'fods', '--outdir', pasta, arquivo);
    const ambiente = { ...process.env, LANG: 'pt_BR.UTF-8', LC_ALL: 'pt_BR.UTF-8', LANGUAGE: 'pt_BR' };
    await executar(PROGRAMA, argumentos, { env: ambiente, timeout: 120_000 });
    const saida = path.join(pasta, `${path.basename(arquivo).replace(/\.[^.]+$/, '')}.fods`);
    return lerFods(await readFile(saida, 'utf8'));
  } finally {
    await rm(pasta, { recursive: true, force: true });
  }
}

const ENTIDADES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function textoXml(xml: string): string {
  return xml
    .replace(/<text:s(?: text:c="(\d+)")?\/>/g, (_m, n) => ' '.repeat(Number(n ?? 1)))
    .replace(/<text:line-break\/>/g, '\n')
    .replace(/<text:tab\/>/g, '\t')
    .replace(/<[^>]+>/g, '')
    .replace(/&(#x?[0-9a-f]+|\w+);/gi, (m, e: string) =>
      e.startsWith('#')
        ? String.fromCodePoint(Number.parseInt(e.slice(e[1] === 'x' ? 2 : 1), e[1] === 'x' ? 16 : 10))
        : (ENTIDADES[e] ?? m),
    );
}

function atributo(atributos: string, nome: string): string | undefined {
  const achado = new RegExp(`${nome}="([^"]*)"`).exec(atributos);
  return achado ? textoXml(achado[1]) : undefined;
}

/** The first sheet of a flat ODS: rows of cells, repeated cells spelled out, trailing empty rows and cells dropped. */
export function lerFods(xml: string): Celula[][] {
  // Styles whose text is bold, to tell the header row apart.
  const negritos = new Set<string>();
  for (const estilo of xml.matchAll(/<style:style style:name="([^"]+)"[^>]*>([\s\S]*?)<\/style:style>/g)) {
    if (/fo:font-weight="bold"/.test(estilo[2])) negritos.add(estilo[1]);
  }
  const tabela = /<table:table [\s\S]*?<\/table:table>/.exec(xml)?.[0] ?? '';
  const linhas: Celula[][] = [];
  for (const linha of tabela.matchAll(/<table:table-row[^>]*?(?:\/>|>([\s\S]*?)<\/table:table-row>)/g)) {
    const celulas: Celula[] = [];
    const corpo = linha[1] ?? '';
    for (const c of corpo.matchAll(
      /<table:(?:covered-)?table-cell([^>]*?)(?:\/>|>([\s\S]*?)<\/table:(?:covered-)?table-cell>)/g,
    )) {
      const attrs = c[1];
      const tipo = atributo(attrs, 'office:value-type') ?? 'vazia';
      const paragrafos = [...(c[2] ?? '').matchAll(/<text:p[^>]*>([\s\S]*?)<\/text:p>|<text:p[^>]*\/>/g)];
      const mostrado = paragrafos.map((p) => textoXml(p[1] ?? '')).join('\n');
      const valor =
        tipo === 'float'
          ? (atributo(attrs, 'office:value') ?? '')
          : tipo === 'date'
            ? (atributo(attrs, 'office:date-value') ?? '')
            : (atributo(attrs, 'office:string-value') ?? mostrado);
      const estilo = atributo(attrs, 'table:style-name');
      const celula: Celula = { tipo, valor, mostrado, negrito: estilo !== undefined && negritos.has(estilo) };
      const formula = atributo(attrs, 'table:formula');
      if (formula !== undefined) celula.formula = formula;
      const vezes = Number(atributo(attrs, 'table:number-columns-repeated') ?? 1);
      for (let i = 0; i < Math.min(vezes, 64); i++) celulas.push(celula);
    }
    while (celulas.length > 0 && celulas[celulas.length - 1].tipo === 'vazia') celulas.pop();
    linhas.push(celulas);
  }
  while (linhas.length > 0 && linhas[linhas.length - 1].length === 0) linhas.pop();
  return linhas;
}

/**
 * Without LibreOffice: the .xlsx unzipped and its sheet read as the format defines it. A cell's type is its `t`
 * ("s" shared text, "inlineStr", else a number); a number whose style's format is a date format is a date.
 */
export function lerXlsx(bytes: Uint8Array): Celula[][] {
  const partes = unzipSync(bytes);
  const texto = (nome: string) => (partes[nome] ? strFromU8(partes[nome]) : '');
  const compartilhados = [...texto('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) =>
    [...m[1].matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => textoXml(t[1])).join(''),
  );
  const estilos = texto('xl/styles.xml');
  const formatos = new Map<string, string>();
  for (const f of estilos.matchAll(/<numFmt numFmtId="(\d+)" formatCode="([^"]*)"/g))
    formatos.set(f[1], textoXml(f[2]));
  const fontes = [
    ...(/<fonts[^>]*>([\s\S]*?)<\/fonts>/.exec(estilos)?.[1] ?? '').matchAll(/<font>([\s\S]*?)<\/font>|<font\/>/g),
  ].map((f) => /<b\/>/.test(f[1] ?? ''));
  const xfs = [...(/<cellXfs[^>]*>([\s\S]*?)<\/cellXfs>/.exec(estilos)?.[1] ?? '').matchAll(/<xf ([^>]*?)\/?>/g)].map(
    (x) => ({ formato: atributo(x[1], 'numFmtId') ?? '0', fonte: Number(atributo(x[1], 'fontId') ?? 0) }),
  );
  const folha = texto('xl/worksheets/sheet1.xml');
  const linhas: Celula[][] = [];
  for (const linha of folha.matchAll(/<row[^>]*>([\s\S]*?)<\/row>/g)) {
    const celulas: Celula[] = [];
    for (const c of linha[1].matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const ref = atributo(c[1], 'r') ?? '';
      const coluna = [...ref.replace(/\d+/g, '')].reduce((n, letra) => n * 26 + letra.charCodeAt(0) - 64, 0) - 1;
      while (celulas.length < coluna) celulas.push({ tipo: 'vazia', valor: '', mostrado: '' });
      const t = atributo(c[1], 't');
      const xf = xfs[Number(atributo(c[1], 's') ?? 0)] ?? { formato: '0', fonte: 0 };
      const v = /<v>([\s\S]*?)<\/v>/.exec(c[2] ?? '')?.[1];
      const formula = /<f>([\s\S]*?)<\/f>/.exec(c[2] ?? '')?.[1];
      const negrito = fontes[xf.fonte] ?? false;
      let celula: Celula;
      if (t === 's') celula = { tipo: 'string', valor: compartilhados[Number(v)] ?? '', mostrado: '', negrito };
      else if (t === 'inlineStr')
        celula = {
          tipo: 'string',
          valor: textoXml(/<t[^>]*>([\s\S]*?)<\/t>/.exec(c[2] ?? '')?.[1] ?? ''),
          mostrado: '',
          negrito,
        };
      else if (v === undefined) celula = { tipo: 'vazia', valor: '', mostrado: '' };
      else if (/[dy]/i.test(formatos.get(xf.formato) ?? '')) {
        const dia = new Date(Date.UTC(1899, 11, 30) + Number(v) * 86_400_000).toISOString().slice(0, 10);
        celula = { tipo: 'date', valor: dia, mostrado: '', negrito };
      } else celula = { tipo: 'float', valor: v, mostrado: '', negrito };
      if (formula !== undefined) celula.formula = textoXml(formula);
      celulas.push(celula);
    }
    linhas.push(celulas);
  }
  return linhas;
}
