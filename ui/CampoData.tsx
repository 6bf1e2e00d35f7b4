import { createElement, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { soData } from '../finance/formato';
import { CampoEscolha } from './CampoEscolha';
import { DialogoData } from './DialogoData';
import { tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  valor?: string | null;
  aoMudar: (iso: string | null) => void;
  placeholder?: string;
  opcional?: boolean;
};

const ISO = /^\d{4}-\d{2}-\d{2}$/;

export function paraBR(valor: string): string {
  const partes = soData(valor).split('-');
  return partes.length === 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : '';
}

// Noon keeps the picked day inside its own calendar day whatever the zone.
export function isoParaData(valor?: string | null): Date {
  const dia = soData(valor);
  if (!ISO.test(dia)) return new Date();
  const [ano, mes, d] = dia.split('-').map(Number);
  return new Date(ano, mes - 1, d, 12, 0, 0);
}

export function dataParaIso(data: Date): string {
  const mes = String(data.getMonth() + 1).padStart(2, '0');
  const dia = String(data.getDate()).padStart(2, '0');
  return `${data.getFullYear()}-${mes}-${dia}`;
}

// A DOM style, not a React Native one. Kept in the layout (showPicker needs a rendered input) but invisible,
// anchored under the field so the browser opens its chooser there.
const ENTRADA_WEB = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
} as const;

type ElementoData = { showPicker?: () => void; focus?: () => void; click?: () => void };

export function CampoData({ valor, aoMudar, placeholder = 'Selecionar data', opcional = false }: Props) {
  const { tema } = useTema();
  const [aberto, setAberto] = useState(false);
  const entrada = useRef<ElementoData | null>(null);
  const temValor = typeof valor === 'string' && valor !== '';
  const texto = temValor ? paraBR(valor) : placeholder;

  function abrir() {
    if (Platform.OS !== 'web') {
      setAberto(true);
      return;
    }
    // The browser's own date chooser; older engines without showPicker get the focused input instead.
    const alvo = entrada.current;
    try {
      if (alvo?.showPicker) alvo.showPicker();
      else alvo?.focus?.();
    } catch {
      alvo?.click?.();
    }
  }

  function responder(data?: Date) {
    setAberto(false);
    if (data instanceof Date && !Number.isNaN(data.getTime())) aoMudar(dataParaIso(data));
  }

  return (
    <CampoEscolha
      texto={texto}
      temValor={temValor}
      icone={<Ionicons name="calendar-outline" size={tamanhoIcone.md} color={temValor ? tema.verde : tema.suave} />}
      rotulo={temValor ? `${placeholder}: ${texto}` : placeholder}
      aoAbrir={abrir}
      limpar={opcional ? { rotulo: 'Limpar data', aoLimpar: () => aoMudar(null) } : undefined}
    >
      {Platform.OS === 'web'
        ? createElement('input', {
            ref: entrada,
            type: 'date',
            tabIndex: -1,
            'aria-label': placeholder,
            value: ISO.test(soData(valor)) ? soData(valor) : '',
            onChange: (evento: { target: { value: string } }) => {
              // An emptied browser field is a cancel, not a clear: only the clear control clears.
              if (ISO.test(evento.target.value)) aoMudar(evento.target.value);
            },
            style: ENTRADA_WEB,
          })
        : null}
      {aberto ? <DialogoData valor={isoParaData(valor)} tema={tema.nome} aoResponder={responder} /> : null}
    </CampoEscolha>
  );
}
