/*
 * Draws the sheet where a financial entry is created, edited or deleted, and sends the result to
 * the backend. What the user types lives in one form state object. Saving takes it through
 * validation, a check of the plan against the write under way, the write of the entry and, in
 * company mode, the upload of its documents. A ref holds the progress of that write, so another
 * press after a failure works with the same progress object. Save and delete share one guard and
 * are started through the resume hook, which can run them again after a new sign-in. A failure
 * leaves its message in the open sheet, while full success notifies the caller and then closes it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { apiFetch, segmento } from '../../core/api';
import { useLookup } from '../../core/carga';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { mensagemDe } from '../../core/erros';
import { Exclusao, emVoo } from '../../core/escrita';
import { useRetomada } from '../../core/retomada';
import { hojeIso, paraNumero } from '../../finance/formato';
import type {
  Categoria,
  Cliente,
  Disponibilidade,
  Fornecedor,
  Id,
  Lancamento,
  Subcategoria,
} from '../../finance/registros';
import { texto } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { CampoData } from '../../ui/CampoData';
import { espaco, fonte, raio } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { BotaoSalvar, CabecalhoFolha, FaixaErro } from '../../ui/FolhaEditor';
import { useGuarda } from '../../ui/guarda';
import { SeletorBusca } from '../../ui/SeletorBusca';
import { useTema } from '../../ui/tema';
import { BotaoEscolha, Caixa, Rotulo, Seletor } from './CamposFormulario';
import { algoCriado, gravarLancamento, novoProgresso, type Progresso, planoMudou } from './gravacao';
import {
  type Anexo,
  ehEdicao,
  type Formulario,
  formularioInicial,
  PERIODICIDADES,
  previaParcelas,
  quantidadeParcelas,
  type TipoLancamento,
  validarFormulario,
} from './parcelas';
import { enviarAnexos, SecaoAnexos } from './SecaoAnexos';

export type PropsFormulario = {
  /**
   * Goes to the sheet alone; the body is typed without it and so cannot depend on visibility.
   */
  visivel: boolean;
  /**
   * Source of the initial values. Whether it counts as an edit is decided by ehEdicao, not by a
   * null check here.
   */
  lancamento: Lancamento | null;
  /**
   * Adds the supplier and customer lists and the documents section, marks the due date as required
   * in its label, and is passed to validation as empresa.
   */
  ambienteEmpresa: boolean;
  aoFechar: () => void;
  /**
   * Signals that the backend holds something new, not that the form is done. It can run more than
   * once in one opening: a save whose upload fails calls it, and the retry that succeeds calls it
   * again before aoFechar.
   */
  aoSalvar?: () => void;
};

/**
 * Ends in a colon and a space because both uses append the reason straight after it.
 */
const FALHA_ANEXO = 'Lançamento salvo, mas o anexo falhou: ';

const FALHA_SALVAR = 'Não foi possível salvar o lançamento.';
/**
 * Starts in lower case because it continues the sentence opened by FALHA_ANEXO.
 */
const FALHA_ENVIO = 'não foi possível enviar o arquivo.';
const FALHA_EXCLUIR = 'Não foi possível excluir o lançamento.';

/**
 * Judges an id by its text form instead of by truthiness, so texto decides whether a value such as
 * 0 counts. The type predicate lets callers use the id as a string or number afterwards.
 */
function temId(id: unknown): id is string | number {
  return texto(id) !== '';
}

// The sheet mounts the form on each opening, so every opening starts from the record handed in, with a new write.
export function FormularioLancamento({ visivel, ...props }: PropsFormulario) {
  const edicao = ehEdicao(props.lancamento);
  return (
    <Folha
      visivel={visivel}
      aoFechar={props.aoFechar}
      alturaMaxima="92%"
      rotulo={edicao ? 'Editar lançamento' : 'Novo lançamento'}
    >
      <CorpoLancamento {...props} />
    </Folha>
  );
}

function CorpoLancamento({ lancamento, ambienteEmpresa, aoFechar, aoSalvar }: Omit<PropsFormulario, 'visivel'>) {
  const { tema } = useTema();
  const edicao = ehEdicao(lancamento);
  // The initialiser runs on mount alone, so a later change of the lancamento prop does not
  // overwrite what the user has typed.
  const [form, setForm] = useState<Formulario>(() => formularioInicial(lancamento, hojeIso()));
  const [erro, setErro] = useState<string | null>(null);
  const categorias = useLookup<Categoria>('/api/categorias');
  const contas = useLookup<Disponibilidade>('/api/disponibilidades');
  // The hook is called in personal mode too, with null for the path, because React needs the same
  // hooks in the same order on every render.
  const fornecedores = useLookup<Fornecedor>(ambienteEmpresa ? '/api/empresa/fornecedores?apenasAtivos=true' : null);
  const clientes = useLookup<Cliente>(ambienteEmpresa ? '/api/empresa/clientes?apenasAtivos=true' : null);
  // The path follows the chosen category, so picking another one changes what this lookup asks
  // for.
  const subcategorias = useLookup<Subcategoria>(
    temId(form.categoriaId) ? `/api/subcategorias/categoria/${segmento(form.categoriaId)}` : null,
  );
  // One guard serves both save and delete, and its busy flag disables the delete button and the
  // documents section and is shown on the save button.
  const { executar, ocupado } = useGuarda();
  // This opening's write: what reached the backend across its retries, and its delete.
  const progresso = useRef<Progresso>(novoProgresso());
  // Kept in a ref so a repeated delete uses the same object. The constructor expression runs on
  // every render and React keeps the first result, so it must stay cheap and free of side effects;
  // the same holds for novoProgresso() above.
  const exclusao = useRef(new Exclusao());
  // Which documents reached the backend, drawn on their rows once an upload has failed.
  const [enviados, setEnviados] = useState<ReadonlySet<string> | undefined>(undefined);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const mudar = (campos: Partial<Formulario>) => setForm((f) => ({ ...f, ...campos }));

  // Also moves the partner choice: RECEITA selects CLIENTE, DESPESA selects FORNECEDOR. The
  // partner ids already picked stay as they are, and the user can still switch the choice by hand.
  const escolherTipo = (tipo: TipoLancamento) =>
    mudar({ tipo, tipoParceiro: tipo === 'RECEITA' ? 'CLIENTE' : 'FORNECEDOR' });

  // The subcategory is cleared because its list belongs to the previous category; keeping it could
  // save a pair that does not match.
  const escolherCategoria = (id: Id) => mudar({ categoriaId: id, subcategoriaId: null });

  // Picking a supplier drops the customer, so these two handlers never leave both set by a pick.
  // With customer 7 chosen, picking supplier 3 gives fornecedorId 3 and clienteId null; an empty
  // pick clears the supplier alone.
  const escolherFornecedor = (id: Id) =>
    mudar(temId(id) ? { fornecedorId: id, clienteId: null } : { fornecedorId: null });
  const escolherCliente = (id: Id) => mudar(temId(id) ? { clienteId: id, fornecedorId: null } : { clienteId: null });

  // The closing then discards what executar resolves with, which gives the declared Promise<void>.
  const salvar = (): Promise<void> =>
    executar(async () => {
      // Removes the message of the previous attempt so it is not shown while this one runs.
      setErro(null);
      const validacao = validarFormulario(form, { empresa: ambienteEmpresa, edicao });
      // The result is a union: either a message, which stops the save before any request, or the
      // plan used below.
      if ('erro' in validacao) {
        setErro(validacao.erro);
        return;
      }
      const p = progresso.current;
      // Applies to new entries alone. If planoMudou returns a text, the plan no longer goes with
      // the progress already made, and the save stops with that text as its message.
      const fixo = edicao ? undefined : planoMudou(p, validacao.plano, form.periodicidade);
      if (fixo) {
        setErro(fixo);
        return;
      }
      // The whole save, with its documents, is one write of the workspace it was typed in.
      await emVoo('lancamento', p.envios.ambiente, async () => {
        // Stays undefined if the write yields no id, hence the temId check before the upload.
        let id: Id | undefined;
        try {
          // A record that ehEdicao does not accept as an edit has filled the form, but null is
          // passed in its place so that the write is treated as a creation.
          id = await gravarLancamento(form, validacao.plano, edicao ? lancamento : null, p);
        } catch (e) {
          // A creation can fail after part of it was written. The caller is then told to refresh,
          // while the sheet stays open for a retry with the same p.
          if (!edicao && algoCriado(p)) aoSalvar?.();
          setErro(mensagemDe(e, FALHA_SALVAR));
          return;
        }
        // Documents come after the entry because each upload refers to its id.
        if (ambienteEmpresa && form.anexos.length > 0) {
          // The entry is already saved at this point, so the caller is notified even though the
          // documents cannot be linked.
          if (!temId(id)) {
            aoSalvar?.();
            setErro(`${FALHA_ANEXO}o servidor não devolveu o id do lançamento.`);
            return;
          }
          try {
            await enviarAnexos(
              form.anexos,
              { tipo: form.tipoAnexo, lancamentoId: id, fornecedorId: form.fornecedorId, clienteId: form.clienteId },
              p.envios,
            );
          } catch (e) {
            // Copied into a new Set because changes to a ref cause no render, and React needs a
            // new reference to redraw the rows. If two of three documents got through, those two
            // are marked.
            setEnviados(new Set(p.envios.enviados));
            aoSalvar?.();
            setErro(`${FALHA_ANEXO}${mensagemDe(e, FALHA_ENVIO)}`);
            return;
          }
        }
        // Reached when the entry and any documents went through. The catch chained to emVoo covers
        // what this block does not handle itself, such as a rejection by emVoo.
        aoSalvar?.();
        aoFechar();
      }).catch((e: unknown) => setErro(mensagemDe(e, FALHA_SALVAR)));
    }).then(() => {});

  // Performs the delete without asking. This is the version registered with the resume hook, so a
  // rerun after sign-in does not show the confirmation again.
  const excluirConfirmado = () =>
    executar(async () => {
      setErro(null);
      try {
        const esta = exclusao.current;
        // The request is handed over as a function, leaving it to the Exclusao object to decide
        // when to send it.
        await emVoo('lancamento', esta.ambiente, () =>
          esta.excluir(() => apiFetch(`/api/lancamentos/${segmento(lancamento?.id)}`, { method: 'DELETE' })),
        );
      } catch (e) {
        // The sheet stays open on failure, and the return keeps the two callbacks below from
        // reporting a delete that did not succeed.
        setErro(mensagemDe(e, FALHA_EXCLUIR));
        return;
      }
      aoSalvar?.();
      aoFechar();
    });

  // A save or delete that a lapsed session stopped runs once more after "Entrar novamente".
  const retomada = useRetomada({ salvar, excluir: excluirConfirmado });

  // Asks first; the request starts from the destructive button. The header receives this handler
  // in edit mode alone, where there is a record to delete.
  const excluir = () =>
    mostrarAlerta('Excluir lançamento', 'Esta ação não pode ser desfeita.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Excluir', estilo: 'destructive', aoPressionar: () => retomada.executar('excluir') },
    ]);

  const receita = form.tipo === 'RECEITA';
  const corTipo = receita ? tema.serieEntrada : tema.serieSaida;
  // Gates the subcategory picker together with the list length, so it stays hidden without a
  // category whatever the lookup holds.
  const categoriaEscolhida = temId(form.categoriaId);
  // An empty string means no preview is drawn, as when the value parses to 0. The quantity field
  // strips everything but digits, so typing "1a2" arrives here as "12".
  const previa =
    form.parcelado && paraNumero(form.valor) !== 0
      ? previaParcelas(form.valor, quantidadeParcelas(true, false, form.qtdParcelas))
      : '';

  // Ticking the paid box swaps the payment date for the forecast and due dates without clearing
  // the hidden ones, so their values remain in the form that is validated. Accounts and categories
  // appear once their lists have items. The checkboxes read the previous state inside setForm
  // because their new value depends on it.
  return (
    <>
      <CabecalhoFolha
        titulo={edicao ? 'Editar lançamento' : 'Novo lançamento'}
        aoFechar={aoFechar}
        rotuloFechar="Fechar editor"
        aoExcluir={edicao ? excluir : undefined}
        rotuloExcluir="Excluir lançamento"
        excluirDesativado={ocupado}
      />

      <ScrollView contentContainerStyle={estilos.corpo} keyboardShouldPersistTaps="handled">
        <View style={estilos.linha}>
          <BotaoEscolha
            rotulo="Despesa"
            icone="arrow-up"
            cor={tema.serieSaida}
            escolhido={!receita}
            aoTocar={() => escolherTipo('DESPESA')}
          />
          <BotaoEscolha
            rotulo="Receita"
            icone="arrow-down"
            cor={tema.serieEntrada}
            escolhido={receita}
            aoTocar={() => escolherTipo('RECEITA')}
          />
        </View>

        <Caixa
          rotulo={receita ? 'Já recebido' : 'Já pago'}
          marcado={form.pago}
          aoTocar={() => setForm((f) => ({ ...f, pago: !f.pago }))}
        />

        {form.pago ? (
          <>
            <Rotulo texto={receita ? 'Data do recebimento' : 'Data do pagamento'} />
            <CampoData valor={form.dataPgto} aoMudar={(d) => mudar({ dataPgto: d })} placeholder="Escolher data" />
          </>
        ) : (
          <>
            <Rotulo texto="Previsão de pagamento *" />
            <CampoData
              valor={form.dataPrevisao}
              aoMudar={(d) => mudar({ dataPrevisao: d })}
              placeholder="Escolher previsão"
            />
            <Rotulo texto={ambienteEmpresa ? 'Vencimento *' : 'Vencimento (opcional)'} />
            <CampoData
              valor={form.dataVencimento}
              aoMudar={(d) => mudar({ dataVencimento: d })}
              placeholder="Escolher vencimento"
              opcional={!ambienteEmpresa}
            />
          </>
        )}

        {ambienteEmpresa ? (
          <>
            <Rotulo texto="Atribuir a" />
            <View style={estilos.linha}>
              <BotaoEscolha
                rotulo="Fornecedor"
                icone="storefront-outline"
                cor={tema.verde}
                escolhido={form.tipoParceiro === 'FORNECEDOR'}
                aoTocar={() => mudar({ tipoParceiro: 'FORNECEDOR' })}
              />
              <BotaoEscolha
                rotulo="Cliente"
                icone="person-outline"
                cor={tema.verde}
                escolhido={form.tipoParceiro === 'CLIENTE'}
                aoTocar={() => mudar({ tipoParceiro: 'CLIENTE' })}
              />
            </View>
            {form.tipoParceiro === 'FORNECEDOR' ? (
              <SeletorBusca
                itens={fornecedores}
                selecionadoId={form.fornecedorId}
                aoSelecionar={escolherFornecedor}
                titulo="Selecionar fornecedor"
                placeholder="Selecionar fornecedor"
                icone="storefront-outline"
                vazio="Nenhum fornecedor cadastrado"
              />
            ) : (
              <SeletorBusca
                itens={clientes}
                selecionadoId={form.clienteId}
                aoSelecionar={escolherCliente}
                titulo="Selecionar cliente"
                placeholder="Selecionar cliente"
                icone="person-outline"
                vazio="Nenhum cliente cadastrado"
              />
            )}
          </>
        ) : null}

        <Rotulo texto="Valor" />
        <View style={[estilos.campoValor, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
          <Text style={[estilos.moeda, { color: corTipo }]}>R$</Text>
          <TextInput
            value={form.valor}
            onChangeText={(valor) => mudar({ valor })}
            placeholder="0,00"
            placeholderTextColor={tema.suave}
            keyboardType="decimal-pad"
            accessibilityLabel="Valor"
            style={[estilos.entradaValor, { color: tema.textoForte }]}
          />
        </View>

        {contas.length > 0 ? (
          <>
            <Rotulo texto="Conta" />
            <SeletorBusca
              itens={contas}
              selecionadoId={form.contaId}
              aoSelecionar={(contaId) => mudar({ contaId })}
              rotuloCampo="descricao"
              comLogo
              titulo="Selecionar conta"
              placeholder="Selecionar conta"
              icone="card-outline"
              vazio="Nenhuma conta cadastrada"
            />
          </>
        ) : null}

        {categorias.length > 0 ? (
          <>
            <Rotulo texto="Categoria" />
            <Seletor
              rotulo="Categoria"
              itens={categorias}
              selecionadoId={form.categoriaId}
              aoSelecionar={escolherCategoria}
            />
          </>
        ) : null}

        {categoriaEscolhida && subcategorias.length > 0 ? (
          <>
            <Rotulo texto="Subcategoria" />
            <Seletor
              rotulo="Subcategoria"
              itens={subcategorias}
              selecionadoId={form.subcategoriaId}
              aoSelecionar={(subcategoriaId) => mudar({ subcategoriaId })}
            />
          </>
        ) : null}

        <Rotulo texto="Observação" />
        <TextInput
          value={form.historico}
          onChangeText={(historico) => mudar({ historico })}
          placeholder="Ex.: Mercado, aluguel, salário..."
          placeholderTextColor={tema.suave}
          accessibilityLabel="Observação"
          style={[estilos.entrada, { backgroundColor: tema.campo, borderColor: tema.borda, color: tema.texto }]}
        />

        {ambienteEmpresa ? (
          <SecaoAnexos
            edicao={edicao}
            anexos={form.anexos}
            enviados={enviados}
            tipoAnexo={form.tipoAnexo}
            desativado={ocupado}
            aoAdicionar={(novos: Anexo[]) => setForm((f) => ({ ...f, anexos: [...f.anexos, ...novos] }))}
            aoRemover={(chave) => setForm((f) => ({ ...f, anexos: f.anexos.filter((a) => a.chave !== chave) }))}
            aoMudarTipo={(tipoAnexo) => mudar({ tipoAnexo })}
            aoErro={setErro}
          />
        ) : null}

        {!edicao ? (
          <>
            <Caixa
              rotulo="Parcelado"
              marcado={form.parcelado}
              aoTocar={() => setForm((f) => ({ ...f, parcelado: !f.parcelado }))}
            />
            {form.parcelado ? (
              <>
                <Rotulo texto="Nº de parcelas" />
                <TextInput
                  value={form.qtdParcelas}
                  onChangeText={(t) => mudar({ qtdParcelas: t.replace(/\D/g, '') })}
                  placeholder="Ex.: 12"
                  placeholderTextColor={tema.suave}
                  keyboardType="number-pad"
                  accessibilityLabel="Nº de parcelas"
                  style={[estilos.entrada, { backgroundColor: tema.campo, borderColor: tema.borda, color: tema.texto }]}
                />
                <Rotulo texto="Periodicidade" />
                <View style={estilos.linha}>
                  {PERIODICIDADES.map((p) => (
                    <BotaoEscolha
                      key={p.id}
                      rotulo={p.rotulo}
                      cor={tema.verde}
                      escolhido={form.periodicidade === p.id}
                      aoTocar={() => mudar({ periodicidade: p.id })}
                    />
                  ))}
                </View>
                {previa ? <Text style={[estilos.previa, { color: tema.suave }]}>{previa}</Text> : null}
              </>
            ) : null}
          </>
        ) : null}

        <FaixaErro mensagem={erro} estilo={estilos.espacoAcima} />
        <EntrarNovamente mensagem={erro} aoEntrar={retomada.retomar} />

        <BotaoSalvar
          texto={edicao ? 'Salvar alterações' : 'Adicionar'}
          ocupado={ocupado}
          aoSalvar={() => retomada.executar('salvar')}
          estilo={estilos.salvar}
        />
      </ScrollView>
    </>
  );
}

/**
 * Created once when the module loads, so it holds layout alone; colours come from useTema during
 * rendering and are added inline.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: espaco.xl, paddingBottom: espaco.xxl, gap: espaco.sm },
  linha: { flexDirection: 'row', gap: espaco.smMd },
  campoValor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.md,
  },
  moeda: { fontSize: fonte.titulo, fontWeight: '700' },
  entradaValor: { flex: 1, fontSize: fonte.tituloGrande, fontWeight: '700', paddingVertical: espaco.smMd },
  entrada: {
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.smMd,
    fontSize: fonte.medio,
  },
  previa: { fontSize: fonte.pequeno, marginTop: espaco.xxxs },
  espacoAcima: { marginTop: espaco.xxs },
  salvar: { marginTop: espaco.sm },
});
