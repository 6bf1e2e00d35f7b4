/*
 * Drives the whole reports screen through its visible texts and labels, with only `apiFetch`
 * replaced. The clock is fixed at 15 December 2026 before each test, because the expected month,
 * the comparison with November and the paid or open split all follow from it. The tests share one
 * list of six entries, and the expected amounts are worked out from it by hand, so changing an
 * entry means recalculating them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { apiFetch } from '../../core/api';
import { ErroApi } from '../../core/erros';
import { adiado } from '../../ui/testes/adiado';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { Relatorios } from '.';

// Jest hoists this call above the imports, so the screen gets the mock too. The module's other
// exports stay real.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), apiFetch: jest.fn() }));

const buscar = apiFetch as jest.MockedFunction<typeof apiFetch>;
const NBSP = '\u00A0';
/**
 * The amounts are compared exactly, and the currency text has a no-break space after `R$`; a plain
 * space would not match.
 */
const reais = (t: string) => `R$${NBSP}${t}`;

// Today is 15/12/2026. November and December, paid and open, a company's partners.
const LISTA = [
  {
    id: 1,
    tipo: 'RECEITA',
    valor: 1000,
    breveHistorico: 'Salário',
    dataPgto: '2026-12-05',
    categoria: { nome: 'Salário' },
    clienteNome: 'ACME',
  },
  {
    id: 2,
    tipo: 'DESPESA',
    valor: 300,
    breveHistorico: 'Feira',
    dataPgto: '2026-12-01',
    categoria: { nome: 'Mercado' },
    fornecedorNome: 'Sacolão',
  },
  {
    id: 3,
    tipo: 'DESPESA',
    valor: 200,
    breveHistorico: 'Açougue',
    dataPgto: '2026-12-10',
    categoria: { nome: 'Mercado' },
  },
  {
    id: 4,
    tipo: 'DESPESA',
    valor: 80,
    breveHistorico: 'Luz',
    dataVencimento: '2026-12-28',
    categoria: { nome: 'Energia' },
  },
  {
    id: 5,
    tipo: 'DESPESA',
    valor: 400,
    breveHistorico: 'Feira',
    dataPgto: '2026-11-03',
    categoria: { nome: 'Mercado' },
  },
  {
    id: 6,
    tipo: 'RECEITA',
    valor: 800,
    breveHistorico: 'Salário',
    dataPgto: '2026-11-05',
    categoria: { nome: 'Salário' },
  },
];

/**
 * Set `buscar` up before calling this, as the screen loads when it mounts. Pass true for the
 * company workspace.
 */
async function abrir(ambienteEmpresa = false) {
  const aoVoltar = jest.fn();
  await render(
    <ComAreaSegura>
      <Relatorios ambienteEmpresa={ambienteEmpresa} aoVoltar={aoVoltar} />
    </ComAreaSegura>,
  );
  return { aoVoltar };
}

/**
 * Joins the texts inside one element with `|`, so a single comparison checks wording, order and
 * that nothing extra is there.
 */
const texto = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .join('|');

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December. The fake timers must be on already, or the system time
  // cannot be set.
  jest.setSystemTime(new Date(2026, 11, 15, 10, 0, 0));
  // Also drops queued one-time answers, so none leaks into the next test.
  buscar.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Relatorios screen', () => {
  it('shows placeholders, then the month paid by today against November; back leaves', async () => {
    const espera = adiado<unknown>();
    // The promise stays pending until the test resolves it, which holds the screen in its loading
    // state long enough to check the placeholder.
    buscar.mockReturnValue(espera.promessa as never);
    const { aoVoltar } = await abrir();
    expect(screen.getByTestId('relatorio-carregando')).toBeTruthy();
    await act(async () => espera.resolver(LISTA));
    expect(buscar).toHaveBeenCalledWith('/api/lancamentos');
    expect(screen.getByText('dez / 2026')).toBeTruthy();
    expect(screen.getByText('Pago até hoje')).toBeTruthy();
    expect(texto('resumo-Receitas')).toBe(`Receitas|${reais('1.000,00')}|+25,0 % em relação a nov/2026`);
    // 500 against 400: up is bad for expenses.
    expect(texto('resumo-Despesas')).toBe(`Despesas|${reais('500,00')}|+25,0 % em relação a nov/2026`);
    // December leaves 1000 − 500 = 500 and November 800 − 400 = 400, hence +25 %.
    expect(texto('resumo-Saldo')).toBe(`Saldo|${reais('500,00')}|+25,0 % em relação a nov/2026`);
    // Mercado is 300 + 200 = 500, all of the paid expenses, since the open Luz bill of 80 is not
    // counted in this view. November had 400.
    expect(
      screen.getByRole('button', {
        name: `Mercado, ${reais('500,00')}, 100,0 % do total, +25,0 % em relação a nov/2026`,
      }),
    ).toBeTruthy();
    expect(screen.queryByText('Por parceiro')).toBeNull();
    expect(controlesSemRotulo(screen.root)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(aoVoltar).toHaveBeenCalled();
  });

  it('"Previsto" adds the open bill; a category row opens its entries, newest first, summing to the row', async () => {
    buscar.mockResolvedValue(LISTA as never);
    await abrir();
    await screen.findByText('Resumo');
    await fireEvent.press(screen.getByRole('button', { name: 'Previsto' }));
    expect(screen.getByText('Pago e a pagar')).toBeTruthy();
    // 500 paid plus the open 80, due on the 28th.
    expect(texto('resumo-Despesas')).toContain(reais('580,00'));
    await fireEvent.press(screen.getByRole('button', { name: /^Mercado, / }));
    const total = screen.getByTestId('total-categoria');
    expect(within(total).getByText(reais('500,00'))).toBeTruthy();
    expect(within(total).getByText('2 lançamentos · Despesas')).toBeTruthy();
    // The list holds the entry of the 1st before that of the 10th, so this order proves the
    // sorting. Sacolão is the supplier's name, shown in place of "Feira"; the other entry has no
    // partner and shows its own description.
    const linhas = screen.getAllByLabelText(/^(Açougue|Sacolão), /).map((l) => l.props.accessibilityLabel);
    expect(linhas).toEqual([
      `Açougue, 10/12/2026 · Mercado, PAGO, \u2212 ${reais('200,00')}`,
      `Sacolão, 01/12/2026 · Mercado, PAGO, \u2212 ${reais('300,00')}`,
    ]);
  });

  it('groups by partner in the company workspace', async () => {
    buscar.mockResolvedValue(LISTA as never);
    await abrir(true);
    await screen.findByText('Por parceiro');
    // The share is taken from all 500 of paid expenses, including the 200 without a partner: 300 /
    // 500 = 60 %. Receipts have their own base, so ACME is 1000 / 1000.
    expect(screen.getByRole('text', { name: `Sacolão, ${reais('300,00')}, 60,0 % do total` })).toBeTruthy();
    expect(screen.getByRole('text', { name: `ACME, ${reais('1.000,00')}, 100,0 % do total` })).toBeTruthy();
  });

  it('a failed load shows the message and "Tentar novamente", which loads again', async () => {
    // One-time answers are used in order: the first load fails and the retry gets the list.
    buscar.mockRejectedValueOnce(new ErroApi('Falha ao listar lançamentos.', { status: 500 }));
    buscar.mockResolvedValueOnce(LISTA as never);
    await abrir();
    await screen.findByText('Falha ao listar lançamentos.');
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Resumo');
    expect(screen.queryByText('Falha ao listar lançamentos.')).toBeNull();
  });

  it('an empty period says so, and the export is off', async () => {
    buscar.mockResolvedValue(LISTA as never);
    await abrir();
    await screen.findByText('Resumo');
    await fireEvent.press(screen.getByRole('button', { name: 'Ano' }));
    // Every entry is dated 2026, so one step back to 2025 leaves nothing to show although the load
    // succeeded.
    await fireEvent.press(screen.getByRole('button', { name: 'Ano anterior' }));
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.getByText('Nada neste período.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Exportar' })).toBeDisabled();
  });
});
