import { useEffect, useMemo, useState } from 'react';
import { Image, Platform, View } from 'react-native';
import type { JsxAST } from 'react-native-svg';
import { TIMEOUT_MS } from '../config';
import { logoParaFundoEscuro } from '../finance/bancos';
import { acharBanco, urlLogo } from './bancos';
import { svg as bibliotecaSvg } from './bibliotecas';
import Ionicons from './Ionicons';
import { ACENTOS } from './paleta';
import { useTardio } from './tardio';
import { useTema } from './tema';

type Props = { descricao?: string | null; tamanho?: number };

export const FUNDO_TILE = ACENTOS.grafite;

export function medidasTile(tamanho: number) {
  const margem = Math.max(2, Math.round(tamanho * 0.16));
  return { margem, imagem: tamanho - 2 * margem, raio: Math.round(tamanho * 0.28) };
}

// Account lists draw one logo per row, often the same bank: rows share one download per file. Only successful
// downloads are kept, so a later widget may try a file that failed before.
const baixados = new Map<string, Promise<string>>();

function baixarSvg(url: string): Promise<string> {
  let pedido = baixados.get(url);
  if (!pedido) {
    // A plain GET: the logo files are served without the session's token. A host that never answers counts as
    // a failed load, so the row shows the icon instead of an empty square.
    const controle = new AbortController();
    const prazo = setTimeout(() => controle.abort(), TIMEOUT_MS);
    // biome-ignore lint/style/noRestrictedGlobals: a logo is an image file fetched without the session, not a backend request
    pedido = fetch(url, { signal: controle.signal })
      .then((resposta) => {
        if (!resposta.ok) throw new Error(`HTTP ${resposta.status}`);
        return resposta.text();
      })
      .finally(() => clearTimeout(prazo));
    baixados.set(url, pedido);
    pedido.catch(() => baixados.delete(url));
  }
  return pedido;
}

async function lerSvg(xml: string): Promise<JsxAST | null> {
  const { parse } = await bibliotecaSvg.buscar();
  try {
    const ast = parse(xml);
    return ast && ast.Tag !== undefined ? ast : null;
  } catch {
    return null;
  }
}

export function LogoBanco({ descricao, tamanho = 20 }: Props) {
  const { tema } = useTema();
  const banco = useMemo(() => acharBanco(descricao), [descricao]);
  const url = banco ? urlLogo(banco.logo) : null;
  const [falhou, setFalhou] = useState(false);
  const [svg, setSvg] = useState<{ url: string; ast: JsxAST; xml: string } | null>(null);

  useEffect(() => {
    if (!url || falhou) return;
    let vivo = true;
    baixarSvg(url)
      .then(async (xml) => {
        const ast = await lerSvg(xml);
        if (!vivo) return;
        if (ast) setSvg({ url, ast, xml });
        else setFalhou(true);
      })
      .catch(() => {
        if (vivo) setFalhou(true);
      });
    return () => {
      vivo = false;
    };
  }, [url, falhou]);

  if (!banco || falhou) {
    return (
      <View
        style={{ width: tamanho, height: tamanho, alignItems: 'center', justifyContent: 'center' }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={descricao ? `Banco ${descricao}` : 'Banco'}
        testID="logo-banco-icone"
      >
        <Ionicons name="business-outline" size={tamanho} color={tema.suave} />
      </View>
    );
  }

  const atual = svg?.url === url ? svg : null;
  if (!logoParaFundoEscuro(banco.logo)) {
    return (
      <View
        style={{ width: tamanho, height: tamanho }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={banco.name}
        testID="logo-banco"
      >
        {atual ? <Desenho svg={atual} tamanho={tamanho} /> : null}
      </View>
    );
  }

  const { imagem, raio } = medidasTile(tamanho);
  return (
    <View
      style={{
        width: tamanho,
        height: tamanho,
        borderRadius: raio,
        backgroundColor: FUNDO_TILE,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={banco.name}
      testID="logo-banco-tile"
    >
      <View style={{ width: imagem, height: imagem }} testID="logo-banco-imagem">
        {atual ? <Desenho svg={atual} tamanho={imagem} /> : null}
      </View>
    </View>
  );
}

// On web an inline SVG would put the logo's own lettering into the text of the row around it (read by
// assistive tools as part of the row's label), so the browser draws the file as a picture instead.
function Desenho({ svg, tamanho }: { svg: { ast: JsxAST; xml: string }; tamanho: number }) {
  // Here once the file was read, which took the library.
  const biblioteca = useTardio(bibliotecaSvg);
  if (Platform.OS === 'web') {
    return (
      <Image
        source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.xml)}` }}
        style={{ width: tamanho, height: tamanho }}
        resizeMode="contain"
      />
    );
  }
  return biblioteca ? <biblioteca.SvgAst ast={svg.ast} override={{ width: tamanho, height: tamanho }} /> : null;
}
