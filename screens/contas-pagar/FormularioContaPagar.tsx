/*
 * Draws the bottom sheet that creates or edits one payable and writes it to the server. Field
 * edits, picked documents and the answer of a document reading gather in component state until the
 * save button validates them, builds a body and hands it to a write object kept for the whole
 * opening. That object reaches the server through the three routes declared at the top, a
 * multipart create, a JSON edit and a read from the list. Picking, reading and saving share one
 * error line, which also feeds the sign-in-again prompt. The parent supplies the payable, and is
 * told to reload and to close through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch, enviarMultipart, segmento } from '../../core/api';
import { useLookup } from '../../core/carga';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { mensagemDe } from '../../core/erros';
import { emVoo, Gravacao, lerDaLista, type RotasRegistro } from '../../core/escrita';
import { useRetomada } from '../../core/retomada';
import type { ContaPagar } from '../../finance/registros';
import { lista, texto } from '../../finance/registros';
import {
  type ArquivoEscolhido,
  conferirArquivos,
  escolherDaGaleria,
  escolherDocumentos,
  tirarFoto,
  usePreparoArquivos,
} from '../../ui/arquivos';
import { CampoData } from '../../ui/CampoData';
import { Chip } from '../../ui/Chip';
import { comAlpha } from '../../ui/cores';
import { alturaLinha, espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { BotaoSalvar, CabecalhoFolha, FaixaErro } from '../../ui/FolhaEditor';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { SeletorBusca } from '../../ui/SeletorBusca';
import { useTema } from '../../ui/tema';
import { Bloco, Campo, Chips, Rotulo } from './CamposFormulario';
import { FolhaAnexo } from './FolhaAnexo';
import {
  aplicarLeitura,
  corpoConta,
  ehEdicao,
  type FormConta,
  formularioDe,
  formularioVazio,
  type IdCampo,
  oferecePrevisao,
  PRIORIDADES,
  parteArquivo,
  rotuloSalvar,
  validarFormulario,
} from './regras';

/**
 * The create posts here, the edit adds the id as a further path segment, and the read-back fetches
 * the list from this same address.
 */
const CAMINHO = '/api/empresa/contas-pagar-kanban';
/**
 * Key under which the documents travel inside the create body next to the plain fields. The routes
 * receive one JSON string, so files and fields have to share it until they are split again. No
 * payable field may take this name, since both routes strip it from what they send as fields.
 */
const ARQUIVOS = '__arquivos';

// A payable's edit carries its fields only: the id is in the path, and it has no version.
function semArquivos(corpo: string): Record<string, unknown> {
  // Rest destructuring drops the three keys and keeps what remains: a body with __arquivos, id 7,
  // version 2 and valor 10 comes out as valor 10 alone. Parsing gives a fresh object, so removing
  // keys here does not touch the caller's body.
  const { [ARQUIVOS]: _a, id: _id, version: _v, ...campos } = JSON.parse(corpo) as Record<string, unknown>;
  return campos;
}

/**
 * The write object gets these routes at each save and calls them with the body already turned into
 * a JSON string, which is why both writing routes start by parsing it.
 */
const ROTAS_CONTA: RotasRegistro = {
  // Splits the string back into its two multipart parts: the fields go as a JSON part named dados,
  // the documents as the part named arquivos. The documents have been through JSON by now, so
  // whatever parteArquivo builds has to survive that round trip. The headers come from the caller
  // and must be passed on with the request.
  criar: (corpo, headers) => {
    const { [ARQUIVOS]: arquivos, ...dados } = JSON.parse(corpo) as Record<string, unknown>;
    return enviarMultipart(
      CAMINHO,
      { dados: { json: dados }, arquivos: lista(arquivos) as ReturnType<typeof parteArquivo>[] },
      { headers },
    );
  },
  // Plain JSON rather than multipart, since an edit carries no documents. The id passes through
  // segmento before it joins the path, and the route takes no headers, unlike the create.
  editar: (id, corpo) =>
    apiFetch<unknown>(`${CAMINHO}/${segmento(id)}`, { method: 'PUT', body: JSON.stringify(semArquivos(corpo)) }),
  // Reading one payable goes through the whole list: lerDaLista receives the request as a
  // function, together with the id to look for.
  ler: (id) => lerDaLista(() => apiFetch<unknown>(CAMINHO), id),
};

/**
 * Whether conta is present does not alone decide the mode: ehEdicao(conta) does, here and in the
 * body. aoSalvar tells the parent that the server's data may have changed, aoFechar that the sheet
 * should go; they are separate because one can be called without the other.
 */
type Props = { visivel: boolean; conta?: ContaPagar; aoFechar: () => void; aoSalvar: () => void };

/**
 * The lookup rows stay loosely typed, so a field read from them, such as a supplier's name, goes
 * through texto before use.
 */
type Registro = Record<string, unknown>;
type Listas = { categorias: Registro[]; formas: Registro[]; contas: Registro[]; fornecedores: Registro[] };

// A lookup that fails or answers something else counts as an empty list, silently.
const ERRO_DESCONHECIDO = 'Erro desconhecido';

// The sheet mounts the form on each opening: the payable's fields, no documents, a new write.
export function FormularioContaPagar({ visivel, ...props }: Props) {
  // visivel stops at the sheet and the other props go on to the body. The body's state therefore
  // lives as long as the sheet keeps it mounted, and the title rule for edit or create is applied
  // here too, for the accessible label.
  return (
    <Folha
      visivel={visivel}
      aoFechar={props.aoFechar}
      alturaMaxima="93%"
      rotulo={ehEdicao(props.conta) ? 'Editar conta' : 'Nova conta a pagar'}
    >
      <CorpoContaPagar {...props} />
    </Folha>
  );
}

/**
 * Holds the state of one opening and the three actions that change it: receber adds documents,
 * lerComIa fills fields from the first document, salvar writes. The last two run inside their own
 * guard and are started through retomada, so that signing in again can repeat the one that was
 * stopped.
 */
function CorpoContaPagar({ conta, aoFechar, aoSalvar }: Omit<Props, 'visivel'>) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  usePreparoArquivos();
  // The initializer function runs on the first render only. A different conta arriving while the
  // body stays mounted would not refill the fields; that relies on a new mount for each opening.
  const [form, setForm] = useState<FormConta>(() =>
    conta && ehEdicao(conta) ? formularioDe(conta) : formularioVazio(),
  );
  // Starts empty for an edit as well, so the list under the button shows what was picked in this
  // opening, not what the payable already has on the server.
  const [arquivos, setArquivos] = useState<ArquivoEscolhido[]>([]);
  // Shared by picking, reading and saving: the latest outcome replaces the one before. The same
  // text goes to the error strip and to EntrarNovamente, so a message about the session must get
  // here for the sign-in prompt to have it.
  const [erro, setErro] = useState<string | null>(null);
  // Note left by a successful reading. The next reading clears it before its request, so an old
  // note does not stand beside a new failure.
  const [info, setInfo] = useState<string | null>(null);
  // Paths are fixed, so these lookups do not depend on what is typed in the form. Each result goes
  // to its selector as it is, and the suppliers are also searched by id in escolherFornecedor.
  const listas: Listas = {
    categorias: useLookup('/api/categorias'),
    formas: useLookup('/api/empresa/formas-pagamento'),
    contas: useLookup('/api/disponibilidades'),
    fornecedores: useLookup('/api/empresa/fornecedores'),
  };
  // The path follows the chosen category, so picking another one asks for another list. With no
  // category the path is null, and the subcategory block is not drawn either.
  const subcategorias = useLookup(
    form.categoriaId === null ? null : `/api/subcategorias/categoria/${segmento(form.categoriaId)}`,
  );
  const [anexoVisivel, setAnexoVisivel] = useState(false);
  // Separate from the reading's guard, so each button shows its own busy state: a reading in
  // progress dims the reading button and leaves the save button's state alone.
  const salvamento = useGuarda();
  // The payable this opening writes: created once with its documents, then edited.
  const gravacao = useRef(new Gravacao(ehEdicao(conta) ? conta : undefined));
  const leitura = useGuarda();
  // What the previous reading reported as its description, handed back to aplicarLeitura on the
  // next one. It is a ref because nothing on screen shows it, and it starts as null for a new
  // opening.
  const descricaoLida = useRef<string | null>(null);
  // A reading's answer goes onto the form as it stands when the answer arrives.
  const formAtual = useRef(form);
  // Refreshed on each render, so code that resumes after an await finds the latest fields here,
  // while the form variable it closed over still has the values from when it started.
  formAtual.current = form;
  const editando = ehEdicao(conta);
  // Decides two things that must agree: whether the forecast date is drawn, and what corpoConta is
  // told about it when the body is built.
  const comPrevisao = oferecePrevisao(conta);

  // Closed while the save ran: the board still reloads, but the sheet has nothing left to close (it may be
  // another opening by then).
  const montado = useRef(true);
  // Setting true inside the effect matters: React may run an effect's cleanup and then the effect
  // again on the same component, as Strict Mode does in development, and the ref would otherwise
  // stay false and the sheet would not close after a save.
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Ties the value's type to the field's name, so a date cannot be put into a number field. The
  // functional update builds on the latest state, so two changes in the same tick both survive.
  function mudar<K extends keyof FormConta>(campo: K, valor: FormConta[K]) {
    setForm((f) => ({ ...f, [campo]: valor }));
  }

  // A subcategory belongs to one category, so the old choice is cleared in the same update. Using
  // mudar for the category alone would leave a subcategory id from the former list in the body.
  function escolherCategoria(id: IdCampo) {
    setForm((f) => ({ ...f, categoriaId: id, subcategoriaId: null }));
  }

  // Keeps the id and the visible name in step. Choosing from the list sets both and clearing
  // empties both, while typing in the name field below goes the other way and drops the id, since
  // the typed name may no longer be that supplier's.
  function escolherFornecedor(id: IdCampo) {
    if (id === null) {
      setForm((f) => ({ ...f, fornecedorId: null, fornecedorNome: '' }));
      return;
    }
    // The short name wins and razaoSocial is the fallback: with nome empty and razaoSocial
    // "Exemplo Ltda", the name field shows "Exemplo Ltda". An id that is not in the loaded list
    // leaves item undefined, which the optional chaining tolerates.
    const item = listas.fornecedores.find((f) => f.id === id);
    const nome = texto(item?.nome) || texto(item?.razaoSocial);
    setForm((f) => ({ ...f, fornecedorId: id, fornecedorNome: nome }));
  }

  // Appends in picking order, and that order counts because the reading takes the first document.
  // Nothing is compared, so picking the same file twice lists it twice.
  function adicionar(novos: ArquivoEscolhido[]) {
    if (novos.length === 0) return;
    setArquivos((a) => [...a, ...novos]);
  }

  // Each picker is called straight from the option's tap: on web the file chooser opens only inside it.
  async function receber(escolher: () => Promise<ArquivoEscolhido[]>) {
    // Hides the option sheet before the picker takes over. It only schedules a state change and
    // does not wait, so the picker below is still called within the tap.
    setAnexoVisivel(false);
    try {
      // No await may be placed before this call, or the browser would no longer count it as part
      // of the tap.
      const escolhidos = await escolher();
      // An empty pick changes nothing, and an earlier message stays on screen.
      if (escolhidos.length === 0) return;
      // One pick can be accepted in part: of three files with one refused, two join the list and
      // the refusal is shown at the same time. That is why the message and the files are handled
      // side by side and not as either-or.
      const { aceitos, recusa } = await conferirArquivos(escolhidos);
      // Each pick says its own outcome: a refusal of an earlier one goes away.
      setErro(recusa);
      adicionar(aceitos);
    } catch {
      // Reached when the picker or the check of the files throws. The documents listed before stay
      // as they were, because nothing is added until both have succeeded.
      setErro('Não foi possível abrir os arquivos.');
    }
  }

  // Removes by position, not by uri, because two entries can share a uri: removing index 1 from a,
  // b, a leaves a, a.
  function remover(indice: number) {
    setArquivos((a) => a.filter((_, i) => i !== indice));
  }

  // Sends the first listed document to the reading service and merges the answer into the fields.
  // The guard covers the whole round trip, and its busy flag disables the button and swaps its
  // label until the answer has been applied.
  function lerComIa() {
    leitura.executar(async () => {
      // Further documents are not read; to read another one, the user has to remove those before
      // it. With an empty list the action ends in a message and no request is made.
      const primeiro = arquivos[0];
      if (!primeiro) {
        setErro('Anexe ou fotografe o documento primeiro.');
        return;
      }
      setErro(null);
      setInfo(null);
      try {
        const resposta = await enviarMultipart('/api/empresa/ocr/processar', { arquivo: parteArquivo(primeiro) });
        // The sheet may have been closed during the request, and then the answer is dropped, as
        // there is no form left to fill.
        if (!montado.current) return;
        // Merges into the fields as they are now, so what the user typed during the reading is
        // part of the input. The description kept from the last reading goes in as well and is
        // replaced by the one this call returns.
        const r = aplicarLeitura(formAtual.current, resposta, descricaoLida.current);
        descricaoLida.current = r.descricaoLida;
        // Written at once and not left to the next render, so that anything reading the ref before
        // then already sees the merged fields.
        formAtual.current = r.form;
        setForm(r.form);
        setInfo(r.info);
      } catch (e) {
        // Fields, note and kept description are changed after the request has succeeded, so a
        // failed request leaves the form as typed and adds this message.
        setErro(`Leitura por IA falhou: ${mensagemDe(e, ERRO_DESCONHECIDO)}`);
      }
    });
  }

  // Validates, builds the body, writes, then reports to the parent. The guard stays busy from
  // validation to the end of the write, and the save button shows that state.
  function salvar() {
    salvamento.executar(async () => {
      setErro(null);
      // Told whether this is a create and how many documents are attached, since the document
      // block is marked as required only for a new payable. A message stops the save before any
      // request, and the form stays open to be corrected.
      const falha = validarFormulario(form, !editando, arquivos.length);
      if (falha) {
        setErro(falha);
        return;
      }
      const corpo = corpoConta(form, comPrevisao);
      // Taken from the ref so that a second tap after a failure uses the same write object, which
      // remembers whether the payable was already created. A new object per tap would lose that
      // and could create the payable twice.
      const g = gravacao.current;
      // The documents go with the create only; an edit sends the fields.
      const campos = editando ? corpo : { ...corpo, [ARQUIVOS]: arquivos.map(parteArquivo) };
      try {
        // The write runs under the workspace held by the write object, not one looked up at this
        // moment. The routes are handed over here, and the object chooses between creating and
        // editing.
        await emVoo('conta', g.ambiente, () => g.salvar(campos, ROTAS_CONTA, 'conta'));
      } catch (e) {
        // The save can fail after the payable came to exist on the server. The board is then
        // reloaded so it appears there, while the sheet stays open with the message and a retry
        // goes on from the same write object.
        if (g.criado && !editando) aoSalvar();
        setErro(mensagemDe(e, ERRO_DESCONHECIDO));
        return;
      }
      // Runs before the mounted check on purpose: the reload is due even if the sheet is gone,
      // whereas closing is not.
      aoSalvar();
      if (montado.current) aoFechar();
    });
  }

  // The save or the document reading that a lapsed session stopped runs once more after "Entrar novamente".
  const retomada = useRetomada({ salvar, ler: lerComIa });

  // The reading and save buttons go through retomada.executar instead of calling lerComIa or
  // salvar directly; a direct call would leave retomar without the action to repeat. The bottom
  // padding caps the device inset at espaco.smMd before adding espaco.lg, so a tall inset does not
  // open a large gap.
  return (
    <>
      <CabecalhoFolha
        titulo={editando ? 'Editar conta' : 'Nova conta a pagar'}
        aoFechar={aoFechar}
        rotuloFechar="Fechar editor"
      />

      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={estilos.rolagem}
        contentContainerStyle={[estilos.conteudo, { paddingBottom: Math.min(insets.bottom, espaco.smMd) + espaco.lg }]}
      >
        <Bloco titulo={editando ? 'Documento (anexado)' : 'Documento'} obrigatorio={!editando}>
          <Pressable
            onPress={() => setAnexoVisivel(true)}
            accessibilityRole="button"
            accessibilityLabel="Adicionar documento"
            style={({ pressed }) => [
              estilos.adicionar,
              { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '0E') },
              pressed && estilos.pressionado,
            ]}
          >
            <Ionicons name="cloud-upload-outline" size={tamanhoIcone.lg} color={tema.verde} />
            <Text style={[estilos.textoAdicionar, { color: tema.verde }]}>Adicionar documento</Text>
          </Pressable>
          {arquivos.map((a, i) => {
            // Used for both the visible text and the removal label, so a file without a name still
            // has something to be called by. The row's key joins uri and position, because the uri
            // alone may occur twice.
            const nome = texto(a.name) || 'documento';
            return (
              <View key={`${a.uri}-${i}`} style={[estilos.arquivo, { borderColor: tema.borda }]}>
                <Ionicons name="document-outline" size={tamanhoIcone.md} color={tema.suave} />
                <Text numberOfLines={1} style={[estilos.nomeArquivo, { color: tema.texto }]}>
                  {nome}
                </Text>
                <Pressable
                  onPress={() => remover(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remover ${nome}`}
                  hitSlop={8}
                >
                  <Ionicons name="close-circle" size={tamanhoIcone.lg} color={tema.suave} />
                </Pressable>
              </View>
            );
          })}
          {arquivos.length > 0 ? (
            <Pressable
              onPress={() => retomada.executar('ler')}
              disabled={leitura.ocupado}
              accessibilityRole="button"
              accessibilityLabel="Preencher com IA"
              aria-disabled={leitura.ocupado}
              aria-busy={leitura.ocupado}
              style={({ pressed }) => [
                estilos.ia,
                { borderColor: tema.serieEntrada, backgroundColor: comAlpha(tema.serieEntrada, '14') },
                (pressed || leitura.ocupado) && estilos.pressionado,
              ]}
            >
              {leitura.ocupado ? (
                <>
                  <ActivityIndicator size="small" color={tema.serieEntrada} />
                  <Text style={[estilos.textoIa, { color: tema.serieEntrada }]}>Lendo documento...</Text>
                </>
              ) : (
                <>
                  <Ionicons name="sparkles" size={tamanhoIcone.md} color={tema.serieEntrada} />
                  <Text style={[estilos.textoIa, { color: tema.serieEntrada }]}>Preencher com IA</Text>
                </>
              )}
            </Pressable>
          ) : null}
          {info ? (
            <View style={[estilos.aviso, { backgroundColor: comAlpha(tema.verde, '1A') }]}>
              <Ionicons name="information-circle-outline" size={tamanhoIcone.md} color={tema.verde} />
              <Text style={[estilos.textoAviso, { color: tema.texto }]}>{info}</Text>
            </View>
          ) : null}
        </Bloco>

        <Bloco titulo="Dados da conta">
          <Rotulo texto="Vencimento *" />
          <CampoData
            valor={form.vencimento}
            aoMudar={(v) => mudar('vencimento', v ?? '')}
            placeholder="Escolher vencimento"
          />
          {comPrevisao ? (
            <>
              <Rotulo texto="Previsão de pagamento" />
              <CampoData
                valor={form.previsao}
                aoMudar={(v) => mudar('previsao', v)}
                placeholder="Padrão: mesma do vencimento"
                opcional
              />
            </>
          ) : null}
          <Rotulo texto="Valor *" />
          <View style={[estilos.valor, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
            <Text style={[estilos.prefixo, { color: tema.serieSaida }]}>R$</Text>
            <TextInput
              value={form.valorTexto}
              onChangeText={(t) => mudar('valorTexto', t)}
              placeholder="0,00"
              placeholderTextColor={tema.suave}
              keyboardType="decimal-pad"
              accessibilityLabel="Valor"
              style={[estilos.entradaValor, { color: tema.textoForte }]}
            />
          </View>
        </Bloco>

        <Bloco titulo="Atribuição e pagamento">
          <Rotulo texto="Fornecedor" />
          <SeletorBusca
            itens={listas.fornecedores}
            selecionadoId={form.fornecedorId}
            aoSelecionar={escolherFornecedor}
            titulo="Selecionar fornecedor"
            placeholder="Buscar fornecedor..."
            icone="storefront-outline"
            vazio="Nenhum fornecedor cadastrado"
          />
          <Campo
            value={form.fornecedorNome}
            onChangeText={(t) => setForm((f) => ({ ...f, fornecedorNome: t, fornecedorId: null }))}
            placeholder="ou digite um nome novo"
            accessibilityLabel="Nome do fornecedor"
            style={estilos.espacoAcima}
          />
          <Rotulo texto="Conta *" />
          <Chips
            itens={listas.contas}
            selecionado={form.contaId}
            aoSelecionar={(id) => mudar('contaId', id)}
            rotuloCampo="descricao"
            comLogo
            vazio="Nenhuma conta cadastrada"
          />
          <Rotulo texto="Forma de pagamento *" />
          <Chips
            itens={listas.formas}
            selecionado={form.formaPagamentoId}
            aoSelecionar={(id) => mudar('formaPagamentoId', id)}
            vazio="Nenhuma forma cadastrada"
          />
        </Bloco>

        <Bloco titulo="Classificação">
          <Rotulo texto="Categoria" />
          <Chips itens={listas.categorias} selecionado={form.categoriaId} aoSelecionar={escolherCategoria} />
          {form.categoriaId !== null ? (
            <>
              <Rotulo texto="Subcategoria" />
              <Chips
                itens={subcategorias}
                selecionado={form.subcategoriaId}
                aoSelecionar={(id) => mudar('subcategoriaId', id)}
                vazio="Sem subcategorias"
              />
            </>
          ) : null}
          <Rotulo texto={'N\u00BA documento / nota'} />
          <Campo
            value={form.numeroDocumento}
            onChangeText={(t) => mudar('numeroDocumento', t)}
            placeholder="Nota, boleto..."
            accessibilityLabel={'N\u00BA documento / nota'}
          />
          <Rotulo texto="Prioridade" />
          <View style={estilos.prioridades}>
            {PRIORIDADES.map((p) => (
              <Chip
                key={p}
                rotulo={p}
                selecionado={form.prioridade === p}
                aoTocar={() => mudar('prioridade', p)}
                papel="radio"
                fundoInativo={tema.superficie}
                corInativa={tema.texto}
                estilo={estilos.prioridade}
              />
            ))}
          </View>
          <Rotulo texto="Observações" />
          <Campo
            value={form.observacoes}
            onChangeText={(t) => mudar('observacoes', t)}
            placeholder="Opcional"
            multiline
            accessibilityLabel="Observações"
            style={estilos.observacoes}
          />
        </Bloco>

        <FaixaErro mensagem={erro} />
        <EntrarNovamente mensagem={erro} aoEntrar={retomada.retomar} />

        <BotaoSalvar
          texto={rotuloSalvar(editando, form.valorTexto)}
          ocupado={salvamento.ocupado}
          aoSalvar={() => retomada.executar('salvar')}
          estilo={estilos.salvar}
        />
      </ScrollView>

      <FolhaAnexo
        visivel={anexoVisivel}
        aoFechar={() => setAnexoVisivel(false)}
        aoCamera={() => receber(tirarFoto)}
        aoGaleria={() => receber(escolherDaGaleria)}
        aoArquivo={() => receber(escolherDocumentos)}
      />
    </>
  );
}

/**
 * Colours are absent here because they come from the theme at render time. flexShrink on the
 * scroll area lets it give way to the sheet's maximum height, so long forms scroll; flex 1 on the
 * file name makes a long name truncate instead of pushing the remove button out.
 */
const estilos = StyleSheet.create({
  rolagem: { flexShrink: 1 },
  conteudo: { paddingHorizontal: espaco.lg, gap: espaco.md },
  observacoes: { minHeight: 70 },
  espacoAcima: { marginTop: espaco.sm },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: raio.botao,
    paddingVertical: espaco.mdLg,
  },
  textoAdicionar: { fontSize: fonte.medio, fontWeight: '700' },
  arquivo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.smMd,
    paddingVertical: espaco.sm,
  },
  nomeArquivo: { flex: 1, fontSize: fonte.corpo },
  ia: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingVertical: espaco.md,
  },
  textoIa: { fontSize: fonte.corpo, fontWeight: '700' },
  aviso: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: espaco.sm,
    borderRadius: raio.cartao,
    padding: espaco.md,
  },
  textoAviso: { flex: 1, fontSize: fonte.pequeno, lineHeight: alturaLinha.pequeno },
  valor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.md,
  },
  prefixo: { fontSize: fonte.tituloGrande, fontWeight: '800' },
  entradaValor: { flex: 1, fontSize: fonte.valor, fontWeight: '800', paddingVertical: espaco.smMd },
  prioridades: { flexDirection: 'row', gap: espaco.sm },
  prioridade: {
    flex: 1,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingVertical: espaco.smMd,
    alignItems: 'center',
  },
  salvar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    borderRadius: raio.botao,
    minHeight: 50,
    marginTop: espaco.xxs,
  },
  pressionado: { opacity: opacidade.pressionado },
});
