/*
 * Shows one savings goal as a pressable card: a progress ring with the goal's icon, then its name,
 * description, amounts and optional deadline lines. The figures come from a single progress
 * calculation, so ring, percentage text and done mark agree with each other. The same texts are
 * joined into one spoken label, and a press hands the whole goal back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { type Meta, texto } from '../../finance/registros';
import { AnelProgresso } from '../../ui/AnelProgresso';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';
import { corDesenhavel, ionDoIcone, linhasDoPrazo, progressoMeta, textoPct } from './regras';

type Props = {
  meta: Meta;
  /**
   * Receiving the goal as an argument lets a parent pass one stable function to all its cards. A
   * new closure for each render would defeat the `memo` below.
   */
  aoAbrir: (meta: Meta) => void;
  /** Today's local calendar day (YYYY-MM-DD), which the deadline line counts from; without it the line is left out. */
  hoje?: string;
};

export const CardMeta = memo(function CardMeta({ meta, aoAbrir, hoje }: Props) {
  const { tema } = useTema();
  const { alvo, guardado, pct, concluida } = progressoMeta(meta);
  // A finished goal takes the theme's positive colour even if it has a colour of its own.
  // Otherwise its own colour is used when it can be drawn, with the theme's green as the last
  // resort.
  const cor = concluida ? tema.positivo : (corDesenhavel(meta.cor) ?? tema.verde);
  // When the name is empty, the drawn line stays blank but the spoken label says 'Meta', so the
  // button still has a name.
  const nome = texto(meta.nome);
  const descricao = texto(meta.descricao);
  // Formatted once so that the drawn and the spoken percentage cannot differ.
  const rotuloPct = textoPct(pct);
  // The result is checked again wherever it is used, because a monthly line may be absent even
  // when a deadline line exists.
  const prazo = hoje ? linhasDoPrazo(meta, hoje) : undefined;
  // Every text of the card in the order drawn, then the done mark (an icon) in words: the spoken name holds what is seen.
  const rotulo = [
    nome || 'Meta',
    descricao,
    brl(guardado),
    `de ${brl(alvo)}`,
    rotuloPct,
    prazo?.prazo,
    prazo?.porMes,
    concluida ? 'concluída' : '',
  ]
    .filter(Boolean)
    .join(', ');
  // An explicit accessibilityLabel replaces the child texts for screen readers, so a text added to
  // the card must be added to `rotulo` as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      onPress={() => aoAbrir(meta)}
      testID="card-meta"
      style={({ pressed }) => [
        estilos.card,
        { backgroundColor: tema.superficie, borderColor: concluida ? comAlpha(tema.positivo, '66') : tema.borda },
        pressed && estilos.pressionado,
      ]}
    >
      <AnelProgresso pct={pct} tamanho={72} espessura={8} cor={cor}>
        <Ionicons name={ionDoIcone(meta.icone)} size={tamanhoIcone.xl} color={cor} testID="icone-meta" />
      </AnelProgresso>
      <View style={estilos.corpo}>
        <View style={estilos.linhaNome}>
          {/* The trailing spaces keep the texts apart as words for tools that read the card as one string. */}
          <Text style={[estilos.nome, { color: tema.textoForte }]} numberOfLines={1}>
            {nome ? `${nome} ` : ''}
          </Text>
          {concluida ? (
            <Ionicons name="checkmark-circle" size={tamanhoIcone.md} color={tema.positivo} testID="meta-concluida" />
          ) : null}
        </View>
        {descricao ? (
          <Text style={[estilos.descricao, { color: tema.suave }]} numberOfLines={1}>
            {`${descricao} `}
          </Text>
        ) : null}
        <Text style={[estilos.valor, { color: tema.texto }]}>{`${brl(guardado)} `}</Text>
        <Text style={[estilos.de, { color: tema.suave }]}>{`de ${brl(alvo)} · ${rotuloPct} `}</Text>
        {prazo ? (
          <Text style={[estilos.prazo, { color: tema.suave }]} testID="meta-prazo">
            {`${prazo.prazo} `}
          </Text>
        ) : null}
        {prazo?.porMes ? (
          <Text style={[estilos.porMes, { color: tema.texto }]} testID="meta-por-mes">
            {`${prazo.porMes} `}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `corpo` takes the width left by the ring, and `nome` may shrink inside its row, so a long name
 * is cut short instead of pushing the done mark out.
 */
const estilos = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.lg,
    borderWidth: 1,
    borderRadius: raio.painel,
    padding: espaco.lg,
  },
  pressionado: { opacity: opacidade.pressionado },
  corpo: { flex: 1, gap: espaco.xxs },
  linhaNome: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  nome: { flexShrink: 1, fontSize: fonte.destaque, fontWeight: '700' },
  descricao: { fontSize: fonte.pequeno },
  valor: { fontSize: fonte.titulo, fontWeight: '700', marginTop: espaco.xxxs },
  de: { fontSize: fonte.legenda },
  prazo: { fontSize: fonte.legenda, marginTop: espaco.xxxs },
  porMes: { fontSize: fonte.legenda, fontWeight: '600' },
});
