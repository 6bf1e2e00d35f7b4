/*
 * Shows the sheet that creates, edits or deletes a goal and, for an existing one, deposits into it
 * or withdraws from it. The buttons go through retomada to one of three writes, which share one
 * guard so that a second cannot start while another runs. Saves and deposits also share one
 * Gravacao, which remembers across retries what this opening has already written. Success tells
 * the parent and closes the sheet; failure leaves it open with what was typed and a message, shown
 * in the prompt for a deposit and in the sheet otherwise.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiFetch, segmento } from '../../core/api';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { mensagemDe } from '../../core/erros';
import { Exclusao, emVoo, Gravacao, lerDaLista, type RotasRegistro } from '../../core/escrita';
import { useRetomada } from '../../core/retomada';
import { paraNumero } from '../../finance/formato';
import type { Meta } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { CampoData } from '../../ui/CampoData';
import { Chip } from '../../ui/Chip';
import { espaco, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { BotaoSalvar, CabecalhoFolha, FaixaErro } from '../../ui/FolhaEditor';
import { useGuarda } from '../../ui/guarda';
import { useTema } from '../../ui/tema';
import { PromptValor } from './PromptValor';
import { Entrada, Rotulo } from './partes';
import {
  type CamposMeta,
  camposDaMeta,
  corpoMeta,
  corpoMovimento,
  ehEdicao,
  ICONES_META,
  type Movimento,
  validarMeta,
} from './regras';

const ROTAS_META: RotasRegistro = {
  criar: (corpo, headers) => apiFetch<unknown>('/api/metas', { method: 'POST', body: corpo, headers }),
  editar: (id, corpo) => apiFetch<unknown>(`/api/metas/${segmento(id)}`, { method: 'PUT', body: corpo }),
  // The goal is read back through the list request, with the id handed to lerDaLista to pick it
  // out.
  ler: (id) => lerDaLista(() => apiFetch<unknown>('/api/metas'), id),
};

type Props = {
  visivel: boolean;
  meta?: Meta | null;
  aoFechar: () => void;
  /**
   * Called after a write succeeds, and also when a save fails but had already created the goal, so
   * it does not mean that the sheet is closing.
   */
  aoSalvar?: () => void;
};

// The sheet mounts the form on each opening: the goal's fields, a new write and no prompt open.
export function FormularioMeta({ visivel, ...props }: Props) {
  return (
    <Folha
      visivel={visivel}
      aoFechar={props.aoFechar}
      alturaMaxima="90%"
      rotulo={ehEdicao(props.meta) ? 'Editar meta' : 'Nova meta'}
    >
      <CorpoMeta {...props} />
    </Folha>
  );
}

function CorpoMeta({ meta, aoFechar, aoSalvar }: Omit<Props, 'visivel'>) {
  const { tema } = useTema();
  const { executar, ocupado } = useGuarda();
  // The initializer runs once, on mount, so a new meta prop arriving while the sheet is open does
  // not overwrite what is being typed.
  const [campos, setCampos] = useState<CamposMeta>(() => camposDaMeta(meta));
  const [erro, setErro] = useState<string | undefined>(undefined);
  // The goal this opening writes (created once, then edited; its deposits are edits too) and its delete.
  const gravacao = useRef(new Gravacao(meta ?? undefined));
  // The ref keeps the object of the first render, so a delete tried again after a failure goes
  // through the same Exclusao.
  const exclusao = useRef(new Exclusao());
  const [movimento, setMovimento] = useState<Movimento | null>(null);
  const [valorMovimento, setValorMovimento] = useState('');
  // Kept apart from erro so that a refused amount shows in the prompt and not behind it in the
  // sheet.
  const [erroMovimento, setErroMovimento] = useState<string | undefined>(undefined);

  // Decided from the prop, not from the write: a new goal that was created but then failed to take
  // a correction still shows the creation sheet, without delete or deposit buttons.
  const edicao = ehEdicao(meta);
  // Returns a setter for one field. It merges into the latest state, so two changes in the same
  // render do not lose one another.
  const mudar = (campo: keyof CamposMeta) => (valor: string | null) => setCampos((c) => ({ ...c, [campo]: valor }));

  const concluir = () => {
    aoSalvar?.();
    aoFechar();
  };

  const salvar = () => {
    executar(async () => {
      setErro(undefined);
      // Validation comes before the write object is touched, so a refused form sends nothing and
      // leaves no trace in gravacao.
      const falha = validarMeta(campos);
      if (falha) {
        setErro(falha);
        return;
      }
      // The id is taken out because the write itself decides between creating and editing, and
      // passes the id to the edit route separately. tema.verde is the colour given to a new goal;
      // an edited goal keeps the one it has.
      const { id: _id, ...corpo } = corpoMeta(campos, meta, tema.verde);
      const g = gravacao.current;
      try {
        await emVoo('meta', g.ambiente, () => g.salvar(corpo, ROTAS_META, 'meta'));
      } catch (e) {
        // The goal may exist on the server although this attempt failed, for instance when it was
        // created and the correction after it was not saved. The parent is told so that its list
        // can show the goal, while the sheet stays open for another try.
        if (g.criado && !edicao) aoSalvar?.();
        setErro(mensagemDe(e, 'Não foi possível salvar a meta.'));
        return;
      }
      concluir();
    });
  };

  // The delete runs under the same guard as the save, so the two never overlap.
  const excluirConfirmado = () => {
    executar(async () => {
      if (!edicao) return;
      setErro(undefined);
      const esta = exclusao.current;
      try {
        await emVoo('meta', esta.ambiente, () =>
          esta.excluir(() => apiFetch(`/api/metas/${segmento(meta.id)}`, { method: 'DELETE' }), 'meta'),
        );
      } catch (e) {
        setErro(mensagemDe(e, 'Não foi possível excluir a meta.'));
        return;
      }
      concluir();
    });
  };

  const abrirMovimento = (m: Movimento) => {
    // Without this check the prompt could open over a save or delete still in progress.
    if (ocupado) return;
    setMovimento(m);
    // The prompt's state outlives its closing, so an amount typed for Guardar and cancelled would
    // otherwise reappear under Resgatar.
    setValorMovimento('');
    setErroMovimento(undefined);
  };

  // The sheet's fields as typed go with the new amount: an edit made before Guardar is saved, not dropped.
  const confirmarMovimento = () => {
    executar(async () => {
      if (!edicao || !movimento) return;
      setErroMovimento(undefined);
      // Gives either an error text or a full goal body. With 250,25 saved, depositing 249,75 gives
      // a body with 500 saved, while withdrawing 250,26 gives an error and nothing is sent.
      const resultado = corpoMovimento(campos, meta, movimento, valorMovimento, tema.verde);
      if ('erro' in resultado) {
        setErroMovimento(resultado.erro);
        return;
      }
      const { id: _id, ...corpo } = resultado.corpo;
      // Uses the same write as Salvar. A deposit whose answer was lost can then be found already
      // saved on the next try, instead of being sent a second time.
      const g = gravacao.current;
      try {
        await emVoo('meta', g.ambiente, () => g.salvar(corpo, ROTAS_META, 'meta'));
      } catch (e) {
        // movimento and valorMovimento are left alone here, which keeps the prompt open with its
        // amount for a retry.
        setErroMovimento(mensagemDe(e, 'Não foi possível salvar a meta.'));
        return;
      }
      setMovimento(null);
      concluir();
    });
  };

  // What a lapsed session stopped runs once more after "Entrar novamente": the save or delete of the sheet, and
  // the deposit or withdrawal of the prompt with the amount it still holds.
  const retomada = useRetomada({ salvar, excluir: excluirConfirmado, movimentar: confirmarMovimento });

  const excluir = () => {
    if (ocupado) return;
    // Nothing is deleted until the destructive button is pressed; cancelling has no handler and
    // simply closes the alert.
    mostrarAlerta('Excluir meta', 'Esta ação não pode ser desfeita.', [
      { texto: 'Cancelar', estilo: 'cancel' },
      { texto: 'Excluir', estilo: 'destructive', aoPressionar: () => retomada.executar('excluir') },
    ]);
  };

  return (
    <>
      <CabecalhoFolha
        titulo={edicao ? 'Editar meta' : 'Nova meta'}
        aoFechar={aoFechar}
        aoExcluir={edicao ? excluir : undefined}
        rotuloExcluir="Excluir meta"
      />
      <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled" testID="formulario-meta">
        {edicao ? (
          <View style={estilos.movimentos}>
            <BotaoContorno
              texto="Guardar"
              icone="add-circle-outline"
              tom="verde"
              forma="larga"
              aoPressionar={() => abrirMovimento('guardar')}
            />
            <BotaoContorno
              texto="Resgatar"
              icone="remove-circle-outline"
              tom="texto"
              forma="larga"
              aoPressionar={() => abrirMovimento('resgatar')}
            />
          </View>
        ) : null}
        <View>
          <Rotulo texto="Ícone" />
          <View style={estilos.icones}>
            {ICONES_META.map((icone) => (
              <Chip
                key={icone.id}
                rotulo=""
                rotuloAcessivel={`Ícone ${icone.rotulo}`}
                icone={icone.glifo}
                tamanhoDoIcone={tamanhoIcone.xl}
                selecionado={icone.id === campos.icone}
                aoTocar={() => mudar('icone')(icone.id)}
                fundoInativo={tema.campo}
                estilo={estilos.icone}
              />
            ))}
          </View>
        </View>
        <Entrada
          rotulo="Nome *"
          value={campos.nome}
          onChangeText={mudar('nome')}
          placeholder="Ex.: Reserva de emergência"
        />
        <Entrada rotulo="Descrição" value={campos.descricao} onChangeText={mudar('descricao')} placeholder="Opcional" />
        <Entrada
          rotulo="Valor alvo *"
          value={campos.alvo}
          onChangeText={mudar('alvo')}
          placeholder="0,00"
          keyboardType="decimal-pad"
        />
        <Entrada
          rotulo="Valor já guardado"
          value={campos.guardado}
          onChangeText={mudar('guardado')}
          placeholder="0,00"
          keyboardType="decimal-pad"
        />
        <View>
          <Rotulo texto="Data limite" />
          <CampoData valor={campos.prazo} aoMudar={mudar('prazo')} placeholder="Escolher data" opcional />
        </View>
        <FaixaErro mensagem={erro} />
        <EntrarNovamente mensagem={erro} aoEntrar={retomada.retomar} />
        <BotaoSalvar
          texto={edicao ? 'Salvar' : 'Criar meta'}
          ocupado={ocupado}
          aoSalvar={() => retomada.executar('salvar')}
        />
      </ScrollView>
      <PromptValor
        movimento={edicao ? movimento : null}
        guardado={paraNumero(campos.guardado)}
        valor={valorMovimento}
        erro={erroMovimento}
        ocupado={ocupado}
        aoMudar={setValorMovimento}
        aoConfirmar={() => retomada.executar('movimentar')}
        aoEntrar={retomada.retomar}
        aoCancelar={() => setMovimento(null)}
      />
    </>
  );
}

/**
 * The icon chips are fixed 48-point squares, so their padding is zeroed to leave the room to the
 * glyph.
 */
const estilos = StyleSheet.create({
  conteudo: { paddingHorizontal: espaco.xl, paddingTop: espaco.xxs, paddingBottom: espaco.md, gap: espaco.mdLg },
  icones: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.smMd },
  icone: { width: 48, height: 48, borderRadius: raio.cartao, paddingHorizontal: 0, paddingVertical: 0 },
  movimentos: { flexDirection: 'row', gap: espaco.md },
});
