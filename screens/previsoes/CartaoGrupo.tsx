/*
 * Draws one forecast group as a card: a pressable header with label, count and balance, a
 * proportion bar, and the entries when the card is open. The raw record passes through numero,
 * texto and lista before use, so the markup works on converted values. The card holds no open
 * state itself; a press calls aoAlternar and the parent answers with a new aberto.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { type GrupoPrevisao, type LancamentoPrevisto, lista, numero, texto } from '../../finance/registros';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import { ItemPrevisao } from './ItemPrevisao';
import { Proporcao } from './Proporcao';
import { textoQuantidade } from './regras';

type Props = { grupo: GrupoPrevisao; aberto: boolean; aoAlternar: () => void };

export function CartaoGrupo({ grupo, aberto, aoAlternar }: Props) {
  const { tema } = useTema();
  // The balance is converted once and feeds the spoken label, the visible amount and its colour. A
  // balance of 0 takes the positive colour.
  const saldo = numero(grupo.saldo);
  // An empty label leaves the visible title blank, while the accessible name falls back to Grupo.
  const rotulo = texto(grupo.label);
  const quantidade = textoQuantidade(grupo.quantidade);
  // A closed card gets an empty list, so its rows are not mounted at all. Row keys join the
  // position with lancamentoId, which keeps them distinct when ids repeat or are absent.
  const itens = aberto ? lista<LancamentoPrevisto>(grupo.itens) : [];
  return (
    <View style={[estilos.cartao, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${rotulo || 'Grupo'}, ${quantidade}, ${brl(saldo)}`}
        aria-expanded={aberto}
        onPress={aoAlternar}
        style={({ pressed }) => [estilos.cabecalho, pressed && estilos.pressionado]}
      >
        <View style={estilos.esquerda}>
          {/* The trailing spaces keep the texts apart as words for tools that read the header as one string. */}
          <Text style={[estilos.rotulo, { color: tema.textoForte }]}>{`${rotulo} `}</Text>
          <Text style={[estilos.quantidade, { color: tema.suave }]}>{`${quantidade} `}</Text>
        </View>
        <View style={estilos.colunaSaldo}>
          <TextoAjustavel style={[estilos.saldo, { color: saldo >= 0 ? tema.positivo : tema.negativo }]}>
            {brl(saldo)}
          </TextoAjustavel>
        </View>
        <Ionicons name={aberto ? 'chevron-up' : 'chevron-down'} size={tamanhoIcone.md} color={tema.suave} />
      </Pressable>
      <Proporcao receitas={grupo.totalReceitas} despesas={grupo.totalDespesas} />
      {itens.length > 0 && (
        <View style={estilos.itens}>
          {itens.map((item, i) => (
            <ItemPrevisao key={`${i}:${String(item.lancamentoId ?? '')}`} item={item} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The card has no top padding; the header carries it instead, so the touch area reaches up to the
 * card's edge.
 */
const estilos = StyleSheet.create({
  cartao: {
    borderWidth: 1,
    borderRadius: raio.bloco,
    paddingHorizontal: espaco.mdLg,
    paddingBottom: espaco.md,
    gap: espaco.xxxs,
  },
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.smMd,
    paddingTop: espaco.md,
    paddingBottom: espaco.smMd,
  },
  pressionado: { opacity: opacidade.pressionado },
  esquerda: { flex: 1, gap: espaco.xxxs },
  rotulo: { fontSize: fonte.medio, fontWeight: '700' },
  // A company-sized balance shrinks rather than squeeze the period out of the header.
  colunaSaldo: { flexShrink: 1, maxWidth: '50%', alignItems: 'flex-end' },
  quantidade: { fontSize: fonte.legenda },
  saldo: { fontSize: fonte.corpo, fontWeight: '700' },
  itens: { marginTop: espaco.sm },
});
