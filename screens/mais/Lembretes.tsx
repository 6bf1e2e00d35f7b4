/*
 * Shows and edits one person's reminder settings: a switch, a time of day and how many days ahead
 * to warn. On opening, the stored choice is read and checked against the system permission before
 * it reaches the state. Every later change goes through guardar, which updates the screen, writes
 * the choice and then rebuilds the schedule, in that order. The time and lead controls are
 * rendered while the switch is on, and a refused permission brings up a line with a button to the
 * system settings.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Usuario } from '../../core/api';
import {
  abrirAjustesDoAparelho,
  gravarAjustes,
  lerAjustes,
  pedirPermissao,
  permissaoDada,
  reprogramarLembretes,
} from '../../core/lembretes';
import {
  AJUSTES_LEMBRETES_PADRAO,
  type AjustesLembretes,
  type Antecedencia,
  OPCOES_ANTECEDENCIA,
} from '../../finance/lembretes';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { Chip } from '../../ui/Chip';
import { comAlpha } from '../../ui/cores';
import { DialogoData } from '../../ui/DialogoData';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { useGuarda } from '../../ui/guarda';
import { Interruptor } from '../../ui/Interruptor';
import Ionicons from '../../ui/Ionicons';
import { LinhaOpcao } from '../../ui/LinhaOpcao';
import { useTema } from '../../ui/tema';

export const TEXTO_SEM_PERMISSAO = 'Permita as notificações nos ajustes do aparelho.';

/** The time of day of a picked moment, HH:MM. */
export function horaDe(data: Date): string {
  // Uses local time and pads both parts, so 7:05 becomes "07:05" and can be compared as text with
  // the stored hour.
  return `${String(data.getHours()).padStart(2, '0')}:${String(data.getMinutes()).padStart(2, '0')}`;
}

/**
 * The reverse of horaDe, giving the picker a starting value. "18:30" becomes today at 18:30:00;
 * the date is of no account, since horaDe reads back just the hours and minutes.
 */
function momentoDaHora(hora: string): Date {
  const [h, m] = hora.split(':').map(Number);
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
}

/**
 * The reminders of what falls due, on the phone only (the web build takes Lembretes.web.tsx, which shows
 * nothing): the switch, the time of day and how early. The choice is kept per person; every change rebuilds
 * the schedule.
 */
export function Lembretes({ usuario, cabecalho }: { usuario: Usuario; cabecalho: ReactNode }) {
  const { tema } = useTema();
  // The default is what shows until the stored choice has been read, and it stays if that read
  // fails.
  const [ajustes, setAjustes] = useState<AjustesLembretes>(AJUSTES_LEMBRETES_PADRAO);
  const [semPermissao, setSemPermissao] = useState(false);
  const [escolhendoHora, setEscolhendoHora] = useState(false);
  const guarda = useGuarda();

  // A switch left on whose permission was taken back in the system's settings shows off, with the way back.
  useEffect(() => {
    // Turned false when the person changes or the section closes, so a slow read for the previous
    // person cannot overwrite the state.
    let vivo = true;
    (async () => {
      const lidos = await lerAjustes(usuario);
      // The permission is looked up just for a choice stored as on. One stored as off counts as
      // permitted, so it opens without the warning.
      const permitido = lidos.ativo ? await permissaoDada() : true;
      if (!vivo) return;
      // Off is set in the state alone here; the stored record keeps ativo true until the person
      // changes something.
      setAjustes(permitido ? lidos : { ...lidos, ativo: false });
      setSemPermissao(!permitido);
    })().catch(() => {});
    return () => {
      vivo = false;
    };
  }, [usuario]);

  // The state comes first so the screen answers at once. The write is awaited before rescheduling
  // because reprogramarLembretes is not handed the new settings. Each failure is swallowed by
  // itself, so a failed write does not stop the schedule from being rebuilt.
  const guardar = async (novos: AjustesLembretes) => {
    setAjustes(novos);
    await gravarAjustes(usuario, novos).catch(() => {});
    await reprogramarLembretes({ buscarTudo: true }).catch(() => {});
  };

  const alternar = () => {
    // Runs inside the guard, whose ocupado also marks the row as busy while the prompt and the
    // writes are under way.
    guarda.executar(async () => {
      if (ajustes.ativo) {
        await guardar({ ...ajustes, ativo: false });
        return;
      }
      // Turning on needs the permission first. On a refusal the function returns before guardar,
      // so nothing is stored or scheduled and the switch stays off.
      if (!(await pedirPermissao())) {
        setSemPermissao(true);
        return;
      }
      setSemPermissao(false);
      await guardar({ ...ajustes, ativo: true });
    });
  };

  // Receives no date when the dialog is closed without a choice. The dialog is taken down in both
  // cases, before anything else.
  const escolherHora = (data?: Date) => {
    setEscolhendoHora(false);
    if (!data) return;
    const hora = horaDe(data);
    // Picking the hour already set skips the write and the rebuild.
    if (hora !== ajustes.hora) guardar({ ...ajustes, hora }).catch(() => {});
  };

  const escolherAntecedencia = (antecedencia: Antecedencia) => {
    // Tapping the chip already selected changes nothing, for the same reason.
    if (antecedencia !== ajustes.antecedencia) guardar({ ...ajustes, antecedencia }).catch(() => {});
  };

  const ligado = ajustes.ativo;
  // The label of the current lead, as in "No dia, às 09:00". A value that is not among the options
  // gives an empty label.
  const antecedencia = OPCOES_ANTECEDENCIA.find((o) => o.valor === ajustes.antecedencia)?.rotulo ?? '';

  return (
    <>
      {cabecalho}
      <LinhaOpcao
        forma="ampla"
        titulo="Avisar o que vence"
        subtitulo={ligado ? `${antecedencia}, às ${ajustes.hora}` : 'Desligado'}
        icone="alarm-outline"
        tamanhoDoIcone={tamanhoIcone.xl}
        corIcone={ligado ? tema.verde : tema.suave}
        fundoIcone={ligado ? comAlpha(tema.verde, '22') : tema.campo}
        borda={ligado ? comAlpha(tema.verde, '55') : undefined}
        ligado={ligado}
        ocupado={guarda.ocupado}
        fim={<Interruptor ligado={ligado} />}
        aoPressionar={alternar}
      />

      {semPermissao ? (
        <View style={estilos.aviso}>
          <Text accessibilityRole="alert" style={[estilos.textoAviso, { color: tema.erro }]}>
            {TEXTO_SEM_PERMISSAO}
          </Text>
          <BotaoContorno texto="Abrir ajustes" tom="erro" forma="caixa" aoPressionar={abrirAjustesDoAparelho} />
        </View>
      ) : null}

      {ligado ? (
        <View style={estilos.opcoes}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Horário, ${ajustes.hora}`}
            onPress={() => setEscolhendoHora(true)}
            style={({ pressed }) => [
              estilos.hora,
              { backgroundColor: tema.superficie, borderColor: tema.borda },
              pressed && estilos.pressionado,
            ]}
          >
            <Ionicons name="time-outline" size={tamanhoIcone.lg} color={tema.suave} />
            <Text style={[estilos.rotuloHora, { color: tema.suave }]}>Horário</Text>
            <Text style={[estilos.valorHora, { color: tema.textoForte }]}>{ajustes.hora}</Text>
          </Pressable>
          <View accessibilityRole="radiogroup" accessibilityLabel="Quando avisar" style={estilos.antecedencias}>
            {OPCOES_ANTECEDENCIA.map((opcao) => (
              <Chip
                key={opcao.valor}
                rotulo={opcao.rotulo}
                papel="radio"
                selecionado={opcao.valor === ajustes.antecedencia}
                aoTocar={() => escolherAntecedencia(opcao.valor)}
                fundoInativo={tema.superficie}
                estilo={estilos.antecedencia}
                estiloTexto={estilos.textoAntecedencia}
              />
            ))}
          </View>
        </View>
      ) : null}

      {escolhendoHora ? (
        <DialogoData valor={momentoDaHora(ajustes.hora)} tema={tema.nome} modo="time" aoResponder={escolherHora} />
      ) : null}
    </>
  );
}

/**
 * The label takes the free width and pushes the hour to the right edge, and tabular figures keep
 * the hour equally wide whatever its digits. The lead chips share their row in equal parts.
 */
const estilos = StyleSheet.create({
  pressionado: { opacity: opacidade.pressionado },
  aviso: { gap: espaco.sm, marginTop: espaco.sm, marginHorizontal: espaco.xxs },
  textoAviso: { fontSize: fonte.pequeno },
  opcoes: { gap: espaco.smMd, marginTop: espaco.smMd },
  hora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.botao,
    paddingHorizontal: espaco.mdLg,
    paddingVertical: espaco.md,
  },
  rotuloHora: { flex: 1, fontSize: fonte.medio },
  valorHora: { fontSize: fonte.medio, fontWeight: '700', fontVariant: ['tabular-nums'] },
  antecedencias: { flexDirection: 'row', gap: espaco.sm },
  antecedencia: { flex: 1, justifyContent: 'center' },
  textoAntecedencia: { textAlign: 'center' },
});
