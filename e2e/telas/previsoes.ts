// Page object of the forecasts screen.
import type { Page } from 'playwright-core';
import { diaBR, diasDepois } from '../esperado';
import { abrirAba, verTexto } from '../paginas';

const NOMES_DOS_DIAS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

// From any tab; the screen is ready once its subtitle shows.
export async function abrirPrevisoes(pagina: Page): Promise<void> {
  await abrirAba(pagina, 'Previsões');
  await verTexto(pagina, 'O que está por vir a pagar e a receber');
}

// The name of the i-th day button of the week that starts on `inicio`: "Terça, 31/12/2024".
export const rotuloDoDia = (inicio: string, i: number): string =>
  `${NOMES_DOS_DIAS[i]}, ${diaBR(diasDepois(inicio, i))}`;
