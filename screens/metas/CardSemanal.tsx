/*
 * Shows a weekly goal as a card with a progress track, totals, a bar chart and the planned items
 * grouped by day. One summary computed from the goal feeds all these parts, with items that have
 * no day kept in a list of their own at the end. Group items under a day can be opened to show
 * their members. The card owns which row is open and passes each row its state and a shared
 * toggle, so opening one group closes another.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { type ItemMetaSemanal, type MetaSemanal, texto } from '../../finance/registros';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';
import { BarrasSemana } from './BarrasSemana';
import {
  DIAS_LONGOS,
  dataBRcurta,
  diaAtingido,
  ehItemGrupo,
  type LinhaItem,
  membrosDoGrupo,
  type NomesCliente,
  nomeDoItem,
  nomeDoMembro,
  resumoSemanal,
  rotuloMembros,
  textoPct,
} from './regras';

/**
 * `nomesCliente` is only passed through to the rows, where it turns the member ids of an open
 * group into names.
 */
type Props = { meta: MetaSemanal; nomesCliente: NomesCliente };

/**
 * The shallow comparison of `memo` helps only while the parent keeps both props as the same
 * objects; a names table rebuilt on each render would redraw every card.
 */
export const CardSemanal = memo(function CardSemanal({ meta, nomesCliente }: Props) {
  const { tema } = useTema();
  // Opening or closing a group renders the card again without repeating this work. The cache
  // follows the identity of `meta`, so a goal changed in place would keep showing the old summary.
  const resumo = useMemo(() => resumoSemanal(meta), [meta]);
  // One group row open per card, by its position in `itens`: the same group may sit on two days.
  const [aberto, setAberto] = useState<number | undefined>(undefined);
  // With row 3 open, a tap on 3 closes it, while a tap on 5 opens 5 and thereby closes 3. The
  // updater form reads the latest state, so quick taps are not lost.
  const alternar = (posicao: number) => setAberto((atual) => (atual === posicao ? undefined : posicao));

  // The filled track is at least 2% wide, so a week at 0% still shows a sliver, while the text
  // beside the totals prints the real percentage. Rows are keyed by their position in the goal,
  // which stays distinct when the same group appears on two days. Items without a day show only
  // their planned value and cannot be opened, even when they are groups.
  return (
    <View testID="card-semanal" style={[estilos.card, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <View style={estilos.cabecalho}>
        <Ionicons name="calendar" size={tamanhoIcone.md} color={tema.verde} />
        <Text style={[estilos.nome, { color: tema.textoForte }]} numberOfLines={1}>
          {texto(meta.nome)}
        </Text>
        <Text style={[estilos.semana, { color: tema.suave }]}>{`semana ${dataBRcurta(meta.dataInicioSemana)}`}</Text>
      </View>

      <View style={[estilos.trilho, { backgroundColor: tema.grade }]}>
        <View
          testID="progresso-semanal"
          style={[estilos.preenchido, { width: `${Math.max(2, resumo.pct)}%`, backgroundColor: tema.verde }]}
        />
      </View>
      <View style={estilos.linhaTotais}>
        <Text style={[estilos.totais, { color: tema.texto }]}>{`${brl(resumo.recebido)} de ${brl(resumo.total)}`}</Text>
        <Text style={[estilos.pct, { color: tema.verde }]}>{textoPct(resumo.pct)}</Text>
      </View>

      <BarrasSemana metaPorDia={resumo.metaPorDia} realizadoPorDia={resumo.realizadoPorDia} altura={80} />

      {resumo.secoes.map((secao) => (
        <View key={secao.dia} style={estilos.secao}>
          <View style={estilos.cabecalhoSecao}>
            <View
              testID={`ponto-dia-${secao.dia}`}
              style={[
                estilos.ponto,
                { backgroundColor: diaAtingido(secao.planejado, secao.recebido) ? tema.positivo : tema.verde },
              ]}
            />
            <Text style={[estilos.dia, { color: tema.textoForte }]}>{DIAS_LONGOS[secao.dia].toUpperCase()}</Text>
            <Text style={[estilos.somaDia, { color: tema.suave }]}>
              {`${brl(secao.recebido)} / ${brl(secao.planejado)}`}
            </Text>
          </View>
          {secao.linhas.map((linha) => (
            <LinhaDoItem
              key={linha.posicao}
              linha={linha}
              aberto={aberto === linha.posicao}
              aoAlternar={alternar}
              nomesCliente={nomesCliente}
            />
          ))}
        </View>
      ))}

      {resumo.semDia.length > 0 ? (
        <View style={estilos.secao}>
          <Text style={[estilos.dia, { color: tema.textoForte }]}>{'Sem dia definido'.toUpperCase()}</Text>
          {resumo.semDia.map(({ item, posicao }) => (
            <View key={posicao} style={estilos.linha}>
              <IconeItem item={item} />
              <View style={estilos.textos}>
                <Text style={[estilos.nomeItem, { color: tema.texto }]} numberOfLines={1}>
                  {nomeDoItem(item)}
                </Text>
              </View>
              <Text style={[estilos.valorItem, { color: tema.texto }]}>{brl(item.valorMeta)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Serves both the dated and the undated rows, so a group looks the same in either list.
 */
function IconeItem({ item }: { item: ItemMetaSemanal }) {
  const { tema } = useTema();
  return (
    <Ionicons
      name={ehItemGrupo(item) ? 'people-outline' : 'person-outline'}
      size={tamanhoIcone.md}
      color={tema.suave}
    />
  );
}

/**
 * Draws one item of a day. The row keeps no state of its own: a tap reports its position to the
 * card, which decides what is open and passes `aberto` back down.
 */
function LinhaDoItem({
  linha,
  aberto,
  aoAlternar,
  nomesCliente,
}: {
  linha: LinhaItem;
  aberto: boolean;
  aoAlternar: (posicao: number) => void;
  nomesCliente: NomesCliente;
}) {
  const { tema } = useTema();
  const { item, posicao } = linha;
  // This one test decides the member count line, the chevron and whether the row can be pressed at
  // all.
  const grupo = ehItemGrupo(item);
  const nome = nomeDoItem(item);
  // Built once and placed in either wrapper below, so plain and pressable rows share the same
  // layout. The value turns to the positive colour only when `atingido` is exactly true; a missing
  // flag or another truthy value leaves it in the normal text colour.
  const conteudo = (
    <>
      <IconeItem item={item} />
      <View style={estilos.textos}>
        {/* The trailing spaces keep the texts apart as words for tools that read the row as one string. */}
        <Text style={[estilos.nomeItem, { color: tema.texto }]} numberOfLines={1}>
          {grupo ? `${nome} ` : nome}
        </Text>
        {grupo ? <Text style={[estilos.membros, { color: tema.suave }]}>{`${rotuloMembros(item)} `}</Text> : null}
      </View>
      <Text style={[estilos.valorItem, { color: item.atingido === true ? tema.positivo : tema.texto }]}>
        {brl(item.valorMeta)}
      </Text>
      {grupo ? (
        <Ionicons name={aberto ? 'chevron-up' : 'chevron-down'} size={tamanhoIcone.sm} color={tema.suave} />
      ) : null}
    </>
  );
  // A single client has nothing to open, so its row is a plain view and is not announced as a
  // button. The theme hook is called before this return because hooks must run in the same order
  // on every render.
  if (!grupo) return <View style={estilos.linha}>{conteudo}</View>;
  const membros = membrosDoGrupo(item);
  // The label replaces the row's texts for screen readers, and aria-expanded tells them whether
  // the list is showing. Members are keyed by index, which tolerates an id listed twice and suits
  // lines that hold no state. An open group without members shows a sentence instead of an empty
  // box.
  return (
    <View>
      <Pressable
        onPress={() => aoAlternar(posicao)}
        accessibilityRole="button"
        accessibilityLabel={`${nome}, ${rotuloMembros(item)}, ${brl(item.valorMeta)}`}
        aria-expanded={aberto}
        style={({ pressed }) => [estilos.linha, pressed && estilos.pressionado]}
      >
        {conteudo}
      </Pressable>
      {aberto ? (
        <View style={[estilos.listaMembros, { borderColor: tema.borda }]}>
          {membros.length === 0 ? (
            <Text style={[estilos.membro, { color: tema.suave }]}>Grupo sem clientes.</Text>
          ) : (
            membros.map((id, i) => (
              <Text key={i} style={[estilos.membro, { color: tema.texto }]} numberOfLines={1}>
                {nomeDoMembro(id, nomesCliente)}
              </Text>
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The left margin of `listaMembros` is the icon size plus the gap of `linha`, which puts the
 * border where the item's name starts; change these values together. `trilho` hides overflow, so a
 * fill wider than the track is cut at its end. The negative margin of `linhaTotais` offsets part
 * of the card's gap and keeps the totals close to the track.
 */
const estilos = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: raio.painel, padding: espaco.lg, gap: espaco.md },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  nome: { flex: 1, fontSize: fonte.destaque, fontWeight: '700' },
  semana: { fontSize: fonte.legenda },
  trilho: { height: 6, borderRadius: raio.xs, overflow: 'hidden' },
  preenchido: { height: 6, borderRadius: raio.xs },
  linhaTotais: { flexDirection: 'row', alignItems: 'center', marginTop: -espaco.xxs },
  totais: { flex: 1, fontSize: fonte.pequeno },
  pct: { fontSize: fonte.pequeno, fontWeight: '700' },
  secao: { gap: espaco.xs },
  cabecalhoSecao: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  ponto: { width: 8, height: 8, borderRadius: raio.sm },
  dia: { flex: 1, fontSize: fonte.legenda, fontWeight: '700', letterSpacing: 0.6 },
  somaDia: { fontSize: fonte.legenda },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.smMd, paddingVertical: espaco.xs },
  pressionado: { opacity: opacidade.pressionado },
  textos: { flex: 1 },
  nomeItem: { flexShrink: 1, fontSize: fonte.corpo, fontWeight: '600' },
  membros: { fontSize: fonte.legenda },
  valorItem: { fontSize: fonte.corpo, fontWeight: '600' },
  listaMembros: {
    marginLeft: tamanhoIcone.md + espaco.smMd,
    paddingLeft: espaco.smMd,
    borderLeftWidth: 1,
    gap: espaco.xxs,
    paddingBottom: espaco.xs,
  },
  membro: { fontSize: fonte.pequeno },
});
