/*
 * Checks the seed by its output. One state built for 11 March 2026 is shared by the tests, which
 * only read it; the first test also seeds twice more to compare the same day and a later day. The
 * table test then runs named predicates over the entries and goals of six workspaces, and the last
 * test reads the account descriptions of one company.
 */
import { chaveEmpresa, chavePessoal, ehTransferencia } from './estado';
import { semear } from './seed';

const senhas = { ana: 'a', multi: 'm', solo: 's' };

describe('seed', () => {
  const estado = semear({ hoje: '2026-03-11', quantidade: 120, senhas });

  it('gives the same records for the same day, and follows the day', () => {
    // Same options in a second call, so equality shows that neither the clock nor earlier calls
    // leak into the records.
    const outra = semear({ hoje: '2026-03-11', quantidade: 120, senhas });
    const depois = semear({ hoje: '2026-05-20', quantidade: 120, senhas });
    for (const chave of estado.dados.keys()) {
      expect(outra.dados.get(chave)).toEqual(estado.dados.get(chave));
    }
    const ana = chavePessoal(101);
    // Looks for an unpaid entry forecast for the given day, which the hand-made entries supply for
    // the seed's own today.
    const comHoje = (e: typeof estado, hoje: string) =>
      e.dados.get(ana)!.lancamentos.some((l) => l.dataPrevisaoPagamento === hoje && !l.dataPgto);
    expect(comHoje(depois, '2026-05-20')).toBe(true);
    // 11 March still lies inside the May run's random date range, so this holds for these fixed
    // inputs; changing the count or the order of draws can alter it.
    expect(comHoje(depois, '2026-03-11')).toBe(false);
  });

  it.each([
    chavePessoal(101),
    chavePessoal(201),
    chavePessoal(301),
    chaveEmpresa(11),
    chaveEmpresa(12),
    chaveEmpresa(21),
  ])('fills %s with the cases the screens need', (chave) => {
    const { lancamentos: ls, metas } = estado.dados.get(chave)!;
    const hoje = '2026-03-11';
    // A predicate passes when at least one entry satisfies it, so cases may be spread over
    // different entries.
    const casos: Record<string, (l: any) => boolean> = {
      'forecast today, due last week': (l) =>
        l.dataPrevisaoPagamento === hoje && l.dataVencimento === '2026-03-04' && !l.dataPgto,
      'due today': (l) => l.dataVencimento === hoje && !l.dataPgto,
      overdue: (l) => l.dataVencimento && l.dataVencimento < hoje && !l.dataPgto,
      paid: (l) => Boolean(l.dataPgto),
      income: (l) => l.tipo === 'RECEITA',
      'income as ENTRADA': (l) => String(l.tipo).toUpperCase() === 'ENTRADA',
      transfer: (l) => ehTransferencia(l),
      installments: (l) => l.parcelaTotal > 1 && l.parcelamentoGrupo !== undefined,
      'no date': (l) => !l.data && !l.dataVencimento && !l.dataPgto,
      'invoice number': (l) => l.numeroNota !== undefined,
      'bill number': (l) => Boolean(l.duplicataNumero),
      'payment method': (l) => Boolean(l.formaPagamento?.nome),
      subcategory: (l) => Boolean(l.subcategoria?.nome),
      Quilmero: (l) => l.pagoViaQuilmero === true,
      'supplier name only': (l) => !l.fornecedor && Boolean(l.fornecedorNome),
      'customer name only': (l) => !l.cliente && Boolean(l.clienteNome),
      'account with only a name': (l) => l.conta && !l.conta.descricao && Boolean(l.conta.nome),
      'accented description': (l) => /[ãçéíóúâêô]/.test(l.breveHistorico ?? ''),
      'future forecast': (l) => !l.dataPgto && l.dataPrevisaoPagamento > '2026-04-11',
    };
    // Pairing the name with the result makes a failure print which case is missing.
    for (const [caso, teste] of Object.entries(casos)) expect([caso, ls.some(teste)]).toEqual([caso, true]);
    const porMes = new Map<string, number>();
    // Undated entries hold null here and are skipped; the rest are grouped by their "2026-03"
    // prefix.
    for (const l of ls)
      if (typeof l.data === 'string') porMes.set(l.data.slice(0, 7), (porMes.get(l.data.slice(0, 7)) ?? 0) + 1);
    expect(Math.max(...porMes.values())).toBeGreaterThan(40);
    // The random range reaches 243 days back, to 2025-07-11 for this day.
    expect([...porMes.keys()].sort()[0] <= '2025-07').toBe(true);

    // 13500 / 45000 rounds to the same double as the literal 0.3, so strict equality works.
    const metasCasos: Record<string, (m: any) => boolean> = {
      'done at 30 %': (m) => m.concluida === true && m.valorAtual / m.valorAlvo === 0.3,
      'over target': (m) => m.valorAtual > m.valorAlvo && m.valorAlvo > 0,
      'target 0': (m) => m.valorAlvo === 0,
      'unknown icon': (m) => !['target', 'home', 'car', 'plane', 'gift', 'heart', 'school', 'cash'].includes(m.icone),
      'no colour': (m) => !m.cor,
      deadline: (m) => Boolean(m.dataLimite),
      description: (m) => Boolean(m.descricao),
    };
    for (const [caso, teste] of Object.entries(metasCasos)) expect([caso, metas.some(teste)]).toEqual([caso, true]);
  });

  it('names the banks of the bank table in the accounts', () => {
    const descricoes = estado.dados.get(chaveEmpresa(11))!.disponibilidades.map((d) => d.descricao);
    // The sixth account has no description, which arrayContaining tolerates.
    expect(descricoes).toEqual(expect.arrayContaining(['Nu Pagamentos', 'Itaú', 'Caixa', 'Sicredi', 'Banco Inter']));
  });
});
