/*
 * Shows the sheet that creates a weekly goal made of items, each being a group or client with a
 * weekday and an amount. The upper block holds a draft item; adding it checks the draft, copies it
 * into the list and clears part of the block for the next one. Saving checks the name and the
 * list, then sends them with the start date in one request through a Gravacao kept for the whole
 * opening. Success tells the parent and closes the sheet, while a failure leaves the form and its
 * items in place with a message.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiFetch } from '../../core/api';
import { useLookup } from '../../core/carga';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { ErroApi, mensagemDe } from '../../core/erros';
import { emVoo, Gravacao, type RotasRegistro } from '../../core/escrita';
import { brl, paraNumero } from '../../finance/formato';
import type { Cliente, Dia, GrupoClientes } from '../../finance/registros';
import { CampoData } from '../../ui/CampoData';
import { Chip } from '../../ui/Chip';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { BotaoSalvar, FaixaErro } from '../../ui/FolhaEditor';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { SeletorBusca } from '../../ui/SeletorBusca';
import { useTema } from '../../ui/tema';
import { Entrada, Rotulo } from './partes';
import {
  corpoMetaSemanal,
  DIAS_CURTOS,
  type IdEscolhido,
  type ItemNovo,
  nomeDoRegistro,
  segundaDaSemana,
  type TipoItem,
  validarItem,
  validarMetaSemanal,
} from './regras';

const CAMINHO = '/api/metas-recebimento-semanal';

// A weekly goal has no edit: once its first form was saved (its answer may have been lost), a correction can
// only be refused, never sent as another goal.
const ROTAS_SEMANAL: RotasRegistro = {
  // The headers come from the write and are passed on as they are, so a repeated creation can
  // carry what identifies it as the same one.
  criar: (corpo, headers) => apiFetch<unknown>(CAMINHO, { method: 'POST', body: corpo, headers }),
  // Rejects without a request. The message reaches the form through the same catch as a server
  // error, so the user sees why the correction was not taken.
  editar: () =>
    Promise.reject(
      new ErroApi('A meta semanal já foi salva como enviada da primeira vez; esta correção não pode ser salva.'),
    ),
  // Answers with no record and makes no request, so a retry here cannot be settled by looking the
  // goal up.
  ler: async () => undefined,
};

/**
 * aoSalvar can be called while the sheet stays open, when the goal was created but a later
 * correction was refused.
 */
type Props = { visivel: boolean; aoFechar: () => void; aoSalvar?: () => void };

const TIPOS: { id: TipoItem; rotulo: string }[] = [
  { id: 'grupo', rotulo: 'Grupo' },
  { id: 'cliente', rotulo: 'Cliente' },
];

/**
 * Texts and icon of the picker by item type. The const assertion keeps the icon names as literal
 * types, and having both types as keys means SELETOR[tipo] needs no fallback.
 */
const SELETOR = {
  grupo: {
    titulo: 'Selecionar grupo',
    placeholder: 'Buscar grupo...',
    icone: 'people-outline',
    vazio: 'Nenhum grupo cadastrado',
  },
  cliente: {
    titulo: 'Selecionar cliente',
    placeholder: 'Buscar cliente...',
    icone: 'person-outline',
    vazio: 'Nenhum cliente cadastrado',
  },
} as const;

/**
 * Each number is both the value stored in diaSemana and the index of its label in DIAS_CURTOS, so
 * the two must keep the same order.
 */
const DIAS: readonly Dia[] = [0, 1, 2, 3, 4, 5, 6];

// The sheet mounts the form on each opening: empty fields from this week's Monday, a new write.
export function FormularioMetaSemanal({ visivel, ...props }: Props) {
  return (
    <Folha visivel={visivel} aoFechar={props.aoFechar} alturaMaxima="92%" titulo="Nova meta semanal">
      <CorpoMetaSemanal {...props} />
    </Folha>
  );
}

function CorpoMetaSemanal({ aoFechar, aoSalvar }: Omit<Props, 'visivel'>) {
  const { tema } = useTema();
  const { executar, ocupado } = useGuarda();
  const [nome, setNome] = useState('');
  // Passed as a function so the Monday is worked out once, on mount. A cleared date arrives from
  // the field as null and is stored as empty text, which keeps this state a string.
  const [inicio, setInicio] = useState(() => segundaDaSemana());
  const [tipo, setTipo] = useState<TipoItem>('grupo');
  const grupos = useLookup<GrupoClientes>('/api/empresa/grupos-clientes');
  // Both lists are asked for whichever type is selected, since hooks cannot be called
  // conditionally; switching type then just picks the other list.
  const clientes = useLookup<Cliente>('/api/empresa/clientes');
  const [itens, setItens] = useState<ItemNovo[]>([]);
  // An id from the list of the current tipo. It means nothing in the other list, so the two must
  // change together.
  const [escolhido, setEscolhido] = useState<IdEscolhido | null>(null);
  const [dia, setDia] = useState<Dia>(1);
  const [valor, setValor] = useState('');
  const [erro, setErro] = useState<string | undefined>(undefined);
  // One write per opening: pressing save again after a failure continues it instead of starting a
  // second goal.
  const gravacao = useRef(new Gravacao());
  // Counts up and is not lowered on removal. With three items added and the second removed, the
  // next gets 4; a key taken from the list length would be 3 again and clash with an existing row.
  const proximaChave = useRef(0);

  const opcoes = tipo === 'grupo' ? grupos : clientes;
  const seletor = SELETOR[tipo];

  const mudarTipo = (novo: TipoItem) => {
    // Tapping the type already selected must not clear the record chosen under it.
    if (novo === tipo) return;
    setTipo(novo);
    // Ids of groups and clients come from separate lists, so a kept id could match an unrelated
    // record of the new type.
    setEscolhido(null);
  };

  const adicionarItem = () => {
    // A record without an id reaches here as undefined: the picker shows nothing chosen, and there is no id to send.
    const registro = escolhido == null ? undefined : opcoes.find((r) => r.id === escolhido);
    // The record is checked along with the amount as typed, before it is turned into a number.
    const falha = validarItem(registro, valor);
    // The last two tests also let the compiler treat the record and its id as present below.
    if (falha || !registro || escolhido == null) {
      setErro(falha);
      return;
    }
    // The name and type are copied into the item, so its row stays right after the picker moves to
    // the other list.
    const item: ItemNovo = {
      chave: ++proximaChave.current,
      tipo,
      id: escolhido,
      nome: nomeDoRegistro(registro),
      diaSemana: dia,
      valor: paraNumero(valor),
    };
    setItens((atuais) => [...atuais, item]);
    // The type and weekday stay selected for the next item; the record and the amount are cleared
    // so that a second tap does not add the same item again.
    setEscolhido(null);
    setValor('');
    setErro(undefined);
  };

  // Removes by key and not by record id, because the same client may be listed for two weekdays
  // and just one of those rows should go.
  const remover = (chave: number) => setItens((atuais) => atuais.filter((i) => i.chave !== chave));

  // The sign-in button under the message calls this directly: the form has a single write, so
  // there is no need to remember which one was stopped.
  const salvar = () => {
    executar(async () => {
      setErro(undefined);
      // Checked inside the guard and before the write, so a form without what it needs sends no
      // request.
      const falha = validarMetaSemanal(nome, itens);
      if (falha) {
        setErro(falha);
        return;
      }
      const g = gravacao.current;
      try {
        await emVoo('metaSemanal', g.ambiente, () =>
          g.salvar(corpoMetaSemanal(nome, inicio, itens), ROTAS_SEMANAL, 'metaSemanal'),
        );
      } catch (e) {
        // Here the goal exists on the server although this attempt failed, as when its first form
        // was saved and a correction was then refused. The parent can reload its list while the
        // message stays on the sheet.
        if (g.criado) aoSalvar?.();
        setErro(mensagemDe(e, 'Não foi possível salvar a meta semanal.'));
        return;
      }
      // The parent is told before the sheet closes.
      aoSalvar?.();
      aoFechar();
    });
  };

  return (
    <ScrollView
      contentContainerStyle={estilos.conteudo}
      keyboardShouldPersistTaps="handled"
      testID="formulario-meta-semanal"
    >
      <Entrada rotulo="Nome *" value={nome} onChangeText={setNome} placeholder="Ex.: Metas da semana" />
      <View>
        <Rotulo texto="Início da semana" />
        <CampoData valor={inicio} aoMudar={(iso) => setInicio(iso ?? '')} placeholder="Escolher segunda-feira" />
      </View>

      <View style={[estilos.bloco, { borderColor: tema.borda }]}>
        <Text style={[estilos.tituloBloco, { color: tema.textoForte }]}>Adicionar item</Text>
        <View style={estilos.linhaChips}>
          {TIPOS.map((t) => (
            <Chip
              key={t.id}
              rotulo={t.rotulo}
              selecionado={t.id === tipo}
              aoTocar={() => mudarTipo(t.id)}
              fundoInativo={tema.campo}
              estilo={estilos.chip}
            />
          ))}
        </View>
        <SeletorBusca
          itens={opcoes}
          selecionadoId={escolhido}
          aoSelecionar={setEscolhido}
          titulo={seletor.titulo}
          placeholder={seletor.placeholder}
          icone={seletor.icone}
          vazio={seletor.vazio}
        />
        <View>
          <Rotulo texto="Dia da semana" />
          <View style={estilos.linhaDias}>
            {DIAS.map((d) => (
              <Chip
                key={d}
                rotulo={DIAS_CURTOS[d]}
                selecionado={d === dia}
                aoTocar={() => setDia(d)}
                fundoInativo={tema.campo}
                estilo={estilos.chip}
                estiloTexto={estilos.textoDia}
              />
            ))}
          </View>
        </View>
        <Entrada
          rotulo="Valor da meta"
          value={valor}
          onChangeText={setValor}
          placeholder="0,00"
          keyboardType="decimal-pad"
        />
        <Pressable
          onPress={adicionarItem}
          accessibilityRole="button"
          accessibilityLabel="Adicionar à meta"
          style={({ pressed }) => [estilos.adicionar, { borderColor: tema.verde }, pressed && estilos.pressionado]}
        >
          <Ionicons name="add" size={tamanhoIcone.md} color={tema.verde} />
          <Text style={[estilos.textoAdicionar, { color: tema.verde }]}>Adicionar à meta</Text>
        </Pressable>
      </View>

      {itens.map((item) => (
        <View
          key={item.chave}
          testID="item-adicionado"
          style={[estilos.item, { backgroundColor: tema.campo, borderColor: tema.borda }]}
        >
          <Ionicons name={item.tipo === 'grupo' ? 'people' : 'person'} size={tamanhoIcone.md} color={tema.verde} />
          <View style={estilos.flex}>
            <Text style={[estilos.nomeItem, { color: tema.texto }]} numberOfLines={1}>
              {item.nome}
            </Text>
            <Text style={[estilos.detalheItem, { color: tema.suave }]}>
              {`${DIAS_CURTOS[item.diaSemana]} · ${brl(item.valor)}`}
            </Text>
          </View>
          <Pressable
            onPress={() => remover(item.chave)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Remover ${item.nome}`}
          >
            <Ionicons name="close-circle" size={tamanhoIcone.lg} color={tema.suave} />
          </Pressable>
        </View>
      ))}

      <FaixaErro mensagem={erro} />
      <EntrarNovamente mensagem={erro} aoEntrar={salvar} />
      <BotaoSalvar texto="Criar meta semanal" ocupado={ocupado} aoSalvar={salvar} />
    </ScrollView>
  );
}

/**
 * The chips take flex 1, so two types or seven weekdays split their row evenly whatever the length
 * of their labels.
 */
const estilos = StyleSheet.create({
  // Seven weekday chips share one row: a size that leaves room inside each border on a 320-point phone.
  textoDia: { fontSize: fonte.legenda },
  flex: { flex: 1 },
  conteudo: { paddingHorizontal: espaco.xl, paddingTop: espaco.xxs, paddingBottom: espaco.md, gap: espaco.mdLg },
  bloco: { borderWidth: 1, borderRadius: raio.bloco, padding: espaco.mdLg, gap: espaco.md },
  tituloBloco: { fontSize: fonte.medio, fontWeight: '700' },
  linhaChips: { flexDirection: 'row', gap: espaco.xs },
  // Seven days in one row, even on a narrow phone.
  linhaDias: { flexDirection: 'row', gap: espaco.xxs },
  chip: { flex: 1, borderRadius: raio.campo, paddingHorizontal: espaco.xxxs, paddingVertical: espaco.sm },
  pressionado: { opacity: opacidade.pressionado },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingVertical: espaco.md,
  },
  textoAdicionar: { fontSize: fonte.corpo, fontWeight: '700' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.smMd,
    borderWidth: 1,
    borderRadius: raio.cartao,
    padding: espaco.md,
  },
  nomeItem: { fontSize: fonte.corpo, fontWeight: '600' },
  detalheItem: { fontSize: fonte.legenda, marginTop: espaco.xxxs },
});
