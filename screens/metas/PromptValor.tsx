import { EntrarNovamente } from '../../core/EntrarNovamente';
import { brl } from '../../finance/formato';
import { Dialogo } from '../../ui/Dialogo';
import { FaixaErro } from '../../ui/FolhaEditor';
import { Entrada } from './partes';
import type { Movimento } from './regras';

type Props = {
  movimento: Movimento | null;
  guardado: number;
  valor: string;
  erro?: string;
  ocupado: boolean;
  aoMudar: (valor: string) => void;
  aoConfirmar: () => void;
  /** After signing in again from the prompt: the amount is still there, and is sent once more. */
  aoEntrar?: () => void;
  aoCancelar: () => void;
};

/**
 * Typed as a full Record, so adding a Movimento without a title here fails to compile.
 */
const TITULOS: Record<Movimento, string> = { guardar: 'Guardar na meta', resgatar: 'Resgatar da meta' };

// The small amount prompt over the goal's sheet; it stays open with its amount until the request succeeds.
export function PromptValor({
  movimento,
  guardado,
  valor,
  erro,
  ocupado,
  aoMudar,
  aoConfirmar,
  aoEntrar,
  aoCancelar,
}: Props) {
  if (!movimento) return null;
  const cancelar = () => {
    if (!ocupado) aoCancelar();
  };
  return (
    <Dialogo
      titulo={TITULOS[movimento]}
      texto={`Guardado: ${brl(guardado)}`}
      aoFechar={cancelar}
      botoes={[
        { texto: 'Cancelar', estilo: 'cancel', aoPressionar: cancelar, desativado: ocupado },
        { texto: 'Confirmar', aoPressionar: aoConfirmar, ocupado },
      ]}
    >
      <Entrada
        rotulo="Valor"
        value={valor}
        onChangeText={aoMudar}
        placeholder="0,00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus
        onSubmitEditing={aoConfirmar}
      />
      <FaixaErro mensagem={erro} />
      <EntrarNovamente mensagem={erro} aoEntrar={aoEntrar} />
    </Dialogo>
  );
}
