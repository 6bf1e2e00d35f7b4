/*
 * Lays out sample widgets in titled sections of one scrolling page, fed from constants and local
 * state instead of stored records. The date, the two selections and the balance live in `Galeria`:
 * a widget gets the current value, and its callback or a button sets the next one, which redraws
 * the page. The palette is not held here: the top button asks the theme hook to switch, and the
 * colours read from `tema` follow. Mounting the page again brings the local values back to their
 * starting samples.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brl } from '../finance/formato';
import { Aurora } from './Aurora';
import { CampoData } from './CampoData';
import { espaco, FOLGA_FIM_ROLAGEM, fonte, raio } from './escala';
import { LogoBanco } from './LogoBanco';
import { LogoPelduro } from './LogoPelduro';
import { EntradaAnimada, ValorAnimado } from './movimento';
import { SeletorBusca } from './SeletorBusca';
import { CartaoSkeleton, Skeleton, SkeletonDashboard, SkeletonLista } from './Skeleton';
import { useTema } from './tema';

/**
 * The selector reads its label from `descricao`, named through `rotuloCampo`, and is drawn with
 * `comLogo`. The ids must stay distinct, and one of them must match the starting value of `conta`.
 */
const CONTAS = [
  { id: 1, descricao: 'Nu Pagamentos' },
  { id: 2, descricao: 'Itaú' },
  { id: 3, descricao: 'Caixa' },
  { id: 4, descricao: 'Sicredi' },
  { id: 5, descricao: 'Cresol' },
  { id: 6, descricao: 'Carteira' },
];

/**
 * Three record shapes on purpose different: one with `nome`, one with `razaoSocial` and one with
 * an id alone. Their selector gets no `rotuloCampo`, so it has to find a label for each by itself.
 * The ids mix strings and a number, which is why the selection state accepts both.
 */
const FORNECEDORES = [
  { id: 'a', nome: 'Mercado Central' },
  { id: 'b', razaoSocial: 'Papelaria Boa Vista Ltda' },
  { id: 17 },
];

/**
 * Each name is also the React key within its row, so a repeated name would clash. The list is
 * drawn once for each of three sizes, giving 3 × 5 = 15 logos.
 */
const BANCOS_AMOSTRA = ['Banco Inter', 'Nu Pagamentos', 'Cresol', 'Zemo Bank', 'Conta Corrente Itaú'];

/**
 * Groups one section's widgets under a muted title; the style sheet shows the title in capitals,
 * so callers pass it in normal case.
 */
function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  const { tema } = useTema();
  return (
    <View style={estilos.secao}>
      <Text style={[estilos.tituloSecao, { color: tema.suave }]}>{titulo}</Text>
      {children}
    </View>
  );
}

// Every shared widget on one page, in the current palette: a visual check and the source of screenshots.
export function Galeria() {
  // The top button names the palette it leads to, not the current one: while `tema.nome` is "dark"
  // it reads "Paleta clara", and pressing it sets "light".
  const { tema, definirModo } = useTema();
  // Held as year-month-day text. The page's web test looks for this sample as 05/03/2024, so
  // changing it means changing the test too.
  const [data, setData] = useState<string | null>('2024-03-05');
  // Starts on id 2, so one selector shows a chosen account, "Itaú", which the web test looks for
  // by its exact text. The supplier selector starts at null and shows the state with nothing
  // chosen.
  const [conta, setConta] = useState<string | number | null>(2);
  const [fornecedor, setFornecedor] = useState<string | number | null>(null);
  // The "+ R$ 250" button adds to the previous value through an updater function, so quick taps
  // each count: 1234.5 becomes 1484.5, then 1734.5. `ValorAnimado` receives each new total.
  const [saldo, setSaldo] = useState(1234.5);

  return (
    <View style={[estilos.raiz, { backgroundColor: tema.fundo }]}>
      <Aurora altura={240} posicao="cima" />
      <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
        <View style={estilos.topo}>
          <LogoPelduro width={190} height={62} />
          <Pressable
            onPress={() => definirModo(tema.nome === 'dark' ? 'light' : 'dark')}
            style={[estilos.botao, { borderColor: tema.borda, backgroundColor: tema.superficie }]}
            accessibilityRole="button"
            accessibilityLabel={`Trocar paleta: ${tema.nome === 'dark' ? 'Paleta clara' : 'Paleta escura'}`}
          >
            <Text style={{ color: tema.texto }}>{tema.nome === 'dark' ? 'Paleta clara' : 'Paleta escura'}</Text>
          </Pressable>
        </View>

        <Secao titulo="Logo">
          <View style={estilos.fila}>
            <LogoPelduro width={160} height={52} />
            <LogoPelduro width={96} height={30} />
          </View>
        </Secao>

        <Secao titulo="Movimento">
          <EntradaAnimada atraso={100}>
            <CartaoSkeleton>
              <ValorAnimado valor={saldo} formatar={brl} estilo={[estilos.valor, { color: tema.textoForte }]} />
            </CartaoSkeleton>
          </EntradaAnimada>
          <Pressable
            onPress={() => setSaldo((v) => v + 250)}
            style={[estilos.botao, { borderColor: tema.borda, backgroundColor: tema.superficie }]}
            accessibilityRole="button"
            accessibilityLabel="Somar R$ 250"
          >
            <Text style={{ color: tema.texto }}>+ R$ 250</Text>
          </Pressable>
        </Secao>

        <Secao titulo="Campo de data">
          <CampoData valor={data} aoMudar={setData} opcional />
          <CampoData valor="" aoMudar={() => {}} placeholder="Vencimento" />
        </Secao>

        <Secao titulo="Seletor">
          <SeletorBusca
            itens={CONTAS}
            selecionadoId={conta}
            aoSelecionar={setConta}
            rotuloCampo="descricao"
            titulo="Selecionar conta"
            placeholder="Selecionar conta"
            icone="card-outline"
            vazio="Nenhuma conta cadastrada"
            comLogo
          />
          <SeletorBusca
            itens={FORNECEDORES}
            selecionadoId={fornecedor}
            aoSelecionar={setFornecedor}
            titulo="Selecionar fornecedor"
            placeholder="Selecionar fornecedor"
            icone="storefront-outline"
            vazio="Nenhum fornecedor cadastrado"
          />
        </Secao>

        <Secao titulo="Logos de bancos">
          {[17, 20, 22].map((tamanho) => (
            <View key={tamanho} style={estilos.fila}>
              {BANCOS_AMOSTRA.map((nome) => (
                <LogoBanco key={nome} descricao={nome} tamanho={tamanho} />
              ))}
            </View>
          ))}
        </Secao>

        <Secao titulo="Carregando">
          <Skeleton largura="60%" />
          <SkeletonDashboard />
          <SkeletonLista itens={4} />
        </Secao>
      </ScrollView>
    </View>
  );
}

/**
 * In `conteudo`, `paddingBottom` wins over the general `padding` for that one side, leaving the
 * end of the scroll its own clearance.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  conteudo: { padding: espaco.xl, gap: espaco.xxl, paddingBottom: FOLGA_FIM_ROLAGEM },
  topo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: espaco.xl },
  secao: { gap: espaco.md },
  tituloSecao: { fontSize: fonte.legenda, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  fila: { flexDirection: 'row', alignItems: 'center', gap: espaco.mdLg },
  botao: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: raio.campo,
    paddingHorizontal: espaco.mdLg,
    paddingVertical: espaco.sm,
  },
  valor: { fontSize: fonte.displayGrande, fontWeight: '800' },
});
