// Deterministic demo data, laid out around "today" so the dashboard, the agenda and the forecasts always have
// something current. The same day and count always give the same records.

import { podeAprovar } from './contexto';
import { diaDaSemana, somarDias, somarMeses } from './datas';
import {
  type Conta,
  chaveEmpresa,
  chavePessoal,
  type Dados,
  dadosVazios,
  type Estado,
  novoId,
  type Registro,
  type Workspace,
} from './estado';
import { gerarHash } from './senhas';

/**
 * The same options go to each workspace built in one run. The day must be a plain YYYY-MM-DD
 * string, because the code below compares dates as text and cuts them by position.
 */
export interface OpcoesSeed {
  hoje: string;
  /** Number of generated entries per workspace, besides the hand-made ones. */
  quantidade: number;
  /**
   * Plain passwords that semear turns into hashes. The one under multi serves two accounts, the
   * personal one and the company one.
   */
  senhas: { ana: string; multi: string; solo: string };
}

/**
 * Exported for callers. semear reads op.quantidade directly and does not fall back on this number.
 */
export const QUANTIDADE_PADRAO = 300;

/**
 * The ids are fixed, so callers can build the storage keys from them. The multi entry has two ids
 * under one e-mail, which become two separate accounts in semear.
 */
export const CONTAS_DEMO = {
  ana: { email: 'ana@exemplo.com.br', pessoal: 101 },
  multi: { email: 'multi@exemplo.com.br', pessoal: 201, empresa: 202 },
  solo: { email: 'solo@exemplo.com.br', pessoal: 301 },
};

/**
 * These ids select the profile in semear and the key each company's data is stored under. The
 * padaria id also decides who gets the complete set of payables.
 */
export const WORKSPACES_DEMO = { padaria: 11, oficina: 12, mercado: 21 };

// The seed's own tables always hold what it looks for; a miss is a fault in the seed itself.
function achar<T>(lista: T[], teste: (x: T) => unknown): T {
  // Used where a record must exist. Places where a miss is acceptable call find directly and let
  // ref turn undefined into null.
  const achado = lista.find(teste);
  if (achado === undefined) throw new Error('The seed lost one of its own records.');
  return achado;
}
/**
 * Turns a text into a repeatable stream of numbers: the loop hashes the characters into 32 bits,
 * and the returned closure advances that state on each call. The same text gives the same
 * sequence, so adding, dropping or reordering a draw shifts what follows it.
 */
function gerador(semente: string): () => number {
  let h = 1779033703;
  for (let i = 0; i < semente.length; i++) {
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could exceed the
    // exact range of a double and lose them.
    h = Math.imul(h ^ semente.charCodeAt(i), 3432918353);
    // Rotates the hash left by 13 bits. The unsigned shift by 19 brings the top bits round without
    // copying the sign.
    h = (h << 13) | (h >>> 19);
  }
  // Reads the hash as an unsigned 32-bit number; from here on it is the private state of the
  // closure.
  let a = h >>> 0;
  return () => {
    // The "| 0" wraps the sum to 32 bits, so the state stays an integer however many numbers are
    // drawn.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Made unsigned and divided by 2 to the power of 32, the result is at least 0 and below 1.
    // escolher depends on that upper bound to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rnd = () => number;

/**
 * Uses exactly one draw. With five items a draw of 0.73 gives index 3. An empty list yields
 * undefined despite the return type, so callers must pass a list with something in it.
 */
function escolher<T>(rnd: Rnd, lista: T[]): T {
  return lista[Math.floor(rnd() * lista.length)];
}

/**
 * Rounds to whole cents. Between 120 and 780 a draw of 0.5 gives 450.
 */
function valorEntre(rnd: Rnd, min: number, max: number): number {
  return Math.round((min + rnd() * (max - min)) * 100) / 100;
}

/**
 * Makes the small id-and-name copy that entries carry in place of the full record. The fallbacks
 * cover companies known by razaoSocial alone and the payment method that has just a description. A
 * missing record becomes null, so optional lookups can be passed straight in.
 */
function ref(r: Registro | undefined): Registro | null {
  return r ? { id: r.id, nome: r.nome ?? r.razaoSocial ?? r.descricao ?? '' } : null;
}

/**
 * Keeps description and name apart, unlike ref, because one account has a name and no description
 * and readers must be able to tell the two cases.
 */
function refConta(r: Registro | undefined): Registro | null {
  return r ? { id: r.id, descricao: r.descricao ?? null, nome: r.nome ?? null } : null;
}

/** [subcategory or null, description, lowest amount, highest amount] */
type Item = [string | null, string, number, number];

/**
 * A category as the profile tables describe it. cadastros turns it into stored records with ids,
 * and lancamentoAleatorio comes back to it by name for the texts and amounts, so names must be
 * unique within a profile.
 */
interface Categoria {
  nome: string;
  /**
   * True becomes tipo RECEITA, false DESPESA.
   */
  receita: boolean;
  /**
   * Several items may share a subcategory name; cadastros stores that name once per category.
   */
  itens: Item[];
}

const cat = (nome: string, receita: boolean, itens: Item[]): Categoria => ({ nome, receita, itens });

/**
 * What differs between one kind of workspace and another. The generating functions read it without
 * changing it, and several of them rely on the order or the minimum length of its lists.
 */
interface Perfil {
  /**
   * False leaves out suppliers, customers, payment methods and customer groups, and makes random
   * entries use free names for the other party.
   */
  empresa: boolean;
  categorias: Categoria[];
  /**
   * Addressed by position later on, so the six entries must keep their order.
   */
  contas: { descricao?: string; nome?: string }[];
  /**
   * Inactive suppliers remain eligible for random entries and payables, since those draw from the
   * whole list.
   */
  fornecedores: { nome?: string; razaoSocial?: string; ativo: boolean }[];
  /**
   * A company needs at least two active customers for the groups, and one with a razaoSocial but
   * no nome for the weekly goals, where a miss throws.
   */
  clientes: { nome?: string; razaoSocial?: string; ativo: boolean }[];
  /**
   * Names used for entries whose supplier has no record of its own. The list must not be empty,
   * personal profiles included.
   */
  nomesLivresFornecedor: string[];
  nomesLivresCliente: string[];
  /**
   * Six goals are needed, because metas reads six positions. Each amount belongs to a position,
   * and the sixth carries an icon outside the set the test lists as known.
   */
  metas: { nome: string; icone: string }[];
}

/**
 * Shared by the four profiles; cadastros copies each row, so the stored accounts do not alias this
 * table. Order matters: transfers go from the first to the fifth, payables rotate over the first
 * five, and the last, which has no description, stands for the name-only case.
 */
const CONTAS_BANCO = [
  { descricao: 'Nu Pagamentos', nome: 'Conta Nubank' },
  { descricao: 'Itaú', nome: 'Itaú Personnalité' },
  { descricao: 'Caixa', nome: 'Caixa poupança' },
  { descricao: 'Sicredi', nome: 'Sicredi conta corrente' },
  { descricao: 'Banco Inter', nome: 'Inter PJ' },
  { nome: 'Dinheiro em espécie' },
];

/**
 * The supplier and customer lists are empty on purpose: lancamentoAleatorio does not draw from
 * them when empresa is false, and especiais falls back to typed names.
 */
const PERFIL_PESSOAL: Perfil = {
  empresa: false,
  categorias: [
    cat('Alimentação', false, [
      ['Supermercado', 'Compra no supermercado', 120, 780],
      ['Restaurantes', 'Almoço no restaurante', 35, 140],
      ['Padaria', 'Pão e café da manhã', 12, 48],
    ]),
    cat('Moradia', false, [
      ['Aluguel', 'Aluguel do apartamento', 1850, 1850],
      ['Energia elétrica', 'Conta de luz', 140, 320],
      ['Água e esgoto', 'Conta de água', 60, 130],
      ['Internet', 'Internet fibra', 99.9, 119.9],
    ]),
    cat('Transporte', false, [
      ['Combustível', 'Combustível — posto Ipiranga', 150, 320],
      ['Aplicativos', 'Corrida de aplicativo', 14, 62],
      ['Manutenção do carro', 'Troca de óleo e filtros', 240, 480],
    ]),
    cat('Saúde', false, [
      ['Farmácia', 'Farmácia São João', 25, 210],
      ['Plano de saúde', 'Mensalidade do plano de saúde', 489.9, 489.9],
    ]),
    cat('Lazer', false, [
      ['Streaming', 'Assinatura de streaming', 39.9, 55.9],
      ['Viagens', 'Passagem de ônibus para a praia', 180, 420],
      [null, 'Cinema com a família', 60, 140],
    ]),
    cat('Educação', false, [
      ['Cursos', 'Curso de inglês on-line', 199, 199],
      ['Livros', 'Livro de ficção', 39, 89],
    ]),
    cat('Salário', true, [[null, 'Salário mensal', 5200, 5200]]),
    cat('Renda extra', true, [
      ['Freelas', 'Freela de design gráfico', 450, 1800],
      ['Vendas online', 'Venda no Mercado Livre', 60, 480],
      [null, 'Reembolso de despesas', 40, 300],
    ]),
  ],
  contas: CONTAS_BANCO,
  fornecedores: [],
  clientes: [],
  nomesLivresFornecedor: ['Supermercado Condor', 'Posto Shell Centro', 'Drogaria Catarinense'],
  nomesLivresCliente: ['Agência Criativa Sul', 'Fernanda Ribeiro'],
  metas: [
    { nome: 'Reserva de emergência', icone: 'target' },
    { nome: 'Viagem para Gramado', icone: 'plane' },
    { nome: 'Trocar de carro', icone: 'car' },
    { nome: 'Curso de inglês', icone: 'school' },
    { nome: 'Presente de aniversário', icone: 'gift' },
    { nome: 'Quitar o apartamento', icone: 'foguete' },
  ],
};

/**
 * Returns the table for one company. The two ifs cover padaria and oficina, and what is left falls
 * through to the mercado table at the end.
 */
function perfilEmpresa(tipo: 'padaria' | 'oficina' | 'mercado'): Perfil {
  // The richest profile, as its workspace also gets the complete payables. Its first supplier
  // matters there: contasPagar finds it by the start of its name. Two items under the first
  // category share a subcategory, which exercises the removal of duplicates.
  if (tipo === 'padaria') {
    return {
      empresa: true,
      contas: CONTAS_BANCO,
      categorias: [
        cat('Matéria-prima', false, [
          ['Farinha e grãos', 'Compra de farinha de trigo', 380, 2900],
          ['Farinha e grãos', 'Fermento e açúcar', 90, 420],
          ['Laticínios', 'Manteiga e leite', 210, 980],
          ['Embalagens', 'Embalagens de papel', 120, 640],
        ]),
        cat('Folha de pagamento', false, [
          ['Salários', 'Salário dos padeiros', 2650, 2650],
          ['Encargos', 'FGTS e INSS da equipe', 880, 1240],
        ]),
        cat('Impostos', false, [
          ['Simples Nacional', 'DAS — Simples Nacional', 1450, 2380],
          ['ISS', 'ISS sobre serviços de buffet', 95, 260],
        ]),
        cat('Utilidades', false, [
          ['Energia elétrica', 'Conta de energia elétrica', 980, 1760],
          ['Água', 'Conta de água', 180, 340],
          ['Gás', 'Recarga de gás P45', 410, 520],
        ]),
        cat('Manutenção', false, [
          ['Equipamentos', 'Manutenção do forno elétrico', 350, 1900],
          ['Predial', 'Conserto da vitrine refrigerada', 280, 950],
        ]),
        cat('Vendas', true, [
          ['Balcão', 'Vendas do balcão', 900, 3800],
          ['Encomendas', 'Encomenda de salgados', 250, 1400],
          ['Atacado', 'Fornecimento de pães', 600, 2600],
        ]),
        cat('Serviços', true, [['Buffet', 'Buffet de café da manhã', 800, 4200]]),
      ],
      fornecedores: [
        { nome: 'João Batista Farinhas ME', ativo: true },
        { nome: 'Moinho Santa Clara Ltda', ativo: true },
        { nome: 'Laticínios Serra Azul', ativo: true },
        { nome: 'Embalagens Paraná', ativo: true },
        { nome: 'Gás Liquigás Distribuidora', ativo: true },
        { razaoSocial: 'Açúcar União Comércio S.A.', ativo: true },
        { nome: 'Frigorífico Boa Carne', ativo: false },
        { nome: 'Distribuidora Antiga Ltda', ativo: false },
      ],
      clientes: [
        { nome: 'Mercado São Jorge', ativo: true },
        { nome: 'Restaurante Sabor Mineiro', ativo: true },
        { nome: 'Lanchonete da Praça', ativo: true },
        { nome: 'Hotel Beira-Rio', ativo: true },
        { nome: 'Café Colonial Dona Rosa', ativo: true },
        { razaoSocial: 'Condomínio Jardim das Flores', ativo: true },
        { nome: 'Escola Pequeno Príncipe', ativo: false },
      ],
      nomesLivresFornecedor: ['Feira do Produtor', 'Atacadão Centro'],
      nomesLivresCliente: ['Cliente do balcão', 'Festa da Paróquia São José'],
      metas: [
        { nome: 'Forno novo', icone: 'target' },
        { nome: 'Reforma da fachada', icone: 'home' },
        { nome: 'Van de entregas', icone: 'car' },
        { nome: 'Capital de giro', icone: 'cash' },
        { nome: 'Confraternização da equipe', icone: 'heart' },
        { nome: 'Segunda loja', icone: 'loja' },
      ],
    };
  }
  // It has neither Manutenção nor Moradia, so installment purchases land in Ferramentas here.
  if (tipo === 'oficina') {
    return {
      empresa: true,
      contas: CONTAS_BANCO,
      categorias: [
        cat('Peças', false, [
          ['Freios', 'Pastilhas de freio', 180, 760],
          ['Motor', 'Óleo de motor 5W30', 240, 890],
          ['Suspensão', 'Amortecedores dianteiros', 620, 1480],
        ]),
        cat('Ferramentas', false, [[null, 'Chave de impacto pneumática', 380, 1250]]),
        cat('Folha de pagamento', false, [['Salários', 'Salário dos mecânicos', 3100, 3100]]),
        cat('Impostos', false, [['Simples Nacional', 'DAS — Simples Nacional', 980, 1890]]),
        cat('Aluguel', false, [[null, 'Aluguel do galpão', 4200, 4200]]),
        cat('Serviços', true, [
          ['Revisão', 'Revisão completa', 450, 1350],
          ['Funilaria', 'Serviço de funilaria e pintura', 800, 3600],
          ['Elétrica', 'Reparo elétrico', 180, 720],
        ]),
        cat('Venda de peças', true, [[null, 'Venda de pneus', 390, 1560]]),
      ],
      fornecedores: [
        { nome: 'Autopeças Bom Jesus', ativo: true },
        { nome: 'Distribuidora de Óleos Paraná', ativo: true },
        { nome: 'Ferramentas Gedore Sul', ativo: true },
        { razaoSocial: 'Pneus Rodovia Comércio Ltda', ativo: true },
        { nome: 'Retífica Irmãos Costa', ativo: false },
      ],
      clientes: [
        { nome: 'Transportadora Rápido Sul', ativo: true },
        { nome: 'Locadora Via Livre', ativo: true },
        { nome: 'Prefeitura de Bom Jesus', ativo: true },
        { razaoSocial: 'Táxi Cooperativa Central', ativo: true },
        { nome: 'Auto Escola Direção', ativo: false },
      ],
      nomesLivresFornecedor: ['Ferro-velho do Zé', 'Loja de Tintas Cor & Arte'],
      nomesLivresCliente: ['Cliente particular', 'Roberto Almeida'],
      metas: [
        { nome: 'Elevador hidráulico', icone: 'target' },
        { nome: 'Pintura do galpão', icone: 'home' },
        { nome: 'Guincho próprio', icone: 'car' },
        { nome: 'Curso de injeção eletrônica', icone: 'school' },
        { nome: 'Bônus de fim de ano', icone: 'gift' },
        { nome: 'Filial', icone: 'chave' },
      ],
    };
  }
  // The smallest profile, with just two active customers, so the Atacado group ends up with two
  // members instead of three.
  return {
    empresa: true,
    contas: CONTAS_BANCO,
    categorias: [
      cat('Mercadorias', false, [
        ['Hortifrúti', 'Compra de hortifrúti', 320, 1450],
        ['Bebidas', 'Reposição de bebidas', 680, 2900],
        ['Limpeza', 'Produtos de limpeza', 140, 560],
      ]),
      cat('Folha de pagamento', false, [[null, 'Salário dos operadores de caixa', 2200, 2200]]),
      cat('Impostos', false, [[null, 'DAS — Simples Nacional', 760, 1320]]),
      cat('Vendas', true, [
        ['Caixa', 'Vendas do caixa', 1200, 5200],
        ['Delivery', 'Pedidos de delivery', 150, 900],
      ]),
    ],
    fornecedores: [
      { nome: 'Ceasa Hortifrúti', ativo: true },
      { nome: 'Bebidas Vale do Sol', ativo: true },
      { nome: 'Limpeza Total Distribuidora', ativo: false },
    ],
    clientes: [
      { nome: 'Restaurante Panela de Barro', ativo: true },
      { razaoSocial: 'Associação de Moradores do Sol', ativo: true },
      { nome: 'Bar do Tonho', ativo: false },
    ],
    nomesLivresFornecedor: ['Sítio Boa Esperança'],
    nomesLivresCliente: ['Cliente fiado'],
    metas: [
      { nome: 'Freezer novo', icone: 'target' },
      { nome: 'Ampliação do depósito', icone: 'home' },
      { nome: 'Moto de entregas', icone: 'car' },
      { nome: 'Treinamento da equipe', icone: 'school' },
      { nome: 'Cesta de Natal', icone: 'gift' },
      { nome: 'Aplicativo próprio', icone: 'celular' },
    ],
  };
}

/**
 * Stored first among a company's payment methods. The random entries slice that list by this
 * length, and personal entries use the bare names.
 */
const FORMAS = ['PIX', 'Boleto bancário', 'Cartão de crédito', 'Transferência (TED)', 'Dinheiro'];

/**
 * Passed to the helpers of one workspace. They append to the same dados and pull from the same
 * rnd, so the order in which they run is part of the result: moving a call changes the random
 * values drawn after it.
 */
interface Contexto {
  estado: Estado;
  dados: Dados;
  rnd: Rnd;
  perfil: Perfil;
  hoje: string;
}

/**
 * Creates the master records and has to run before the other helpers, which look up categories,
 * accounts, suppliers and groups in dados rather than in the profile.
 */
function cadastros(c: Contexto): void {
  const { estado, dados, perfil } = c;
  for (const cat of perfil.categorias) {
    // Taken once and kept, because the subcategories below store it as their categoriaId.
    const id = novoId(estado);
    dados.categorias.push({
      id,
      nome: cat.nome,
      descricao: cat.receita ? 'Receitas' : 'Despesas',
      tipo: cat.receita ? 'RECEITA' : 'DESPESA',
    });
    // Drops the null of items without a subcategory and removes repeats while keeping the
    // first-seen order. Padaria's four raw-material items give three subcategories.
    const subs = [...new Set(cat.itens.map((i) => i[0]).filter((n): n is string => n !== null))];
    for (const sub of subs) dados.subcategorias.push({ id: novoId(estado), nome: sub, categoriaId: id });
  }
  for (const conta of perfil.contas) dados.disponibilidades.push({ id: novoId(estado), ...conta });
  // Personal data stops here, which leaves those lists as dadosVazios made them.
  if (!perfil.empresa) return;
  for (const f of perfil.fornecedores) dados.fornecedores.push({ id: novoId(estado), ...f });
  for (const cl of perfil.clientes) dados.clientes.push({ id: novoId(estado), ...cl });
  for (const nome of FORMAS) dados.formasPagamento.push({ id: novoId(estado), nome });
  // Has a description in place of a name and sits after the FORMAS rows. Random entries cut it
  // off; payables can still reach it through their rotation, and ref then shows the description as
  // the name.
  dados.formasPagamento.push({ id: novoId(estado), descricao: 'Cheque pré-datado' });
  // The groups below read positions 0 and 1 of this list unconditionally, so fewer than two active
  // customers would throw.
  const ativos = dados.clientes.filter((cl) => cl.ativo);
  // metasSemanais unpacks these by position. They cover several members, one member, none, and a
  // list whose second id is a literal not taken from a customer record. The filter removes the
  // undefined left when there is no third active customer.
  const grupos: [string, unknown[]][] = [
    ['Atacado', [ativos[0].id, ativos[1].id, ativos[2]?.id].filter(Boolean)],
    ['Cliente âncora', [ativos[0].id]],
    ['Novos clientes', []],
    ['Parceiros antigos', [ativos[1].id, 999999]],
  ];
  for (const [nome, clienteIds] of grupos) {
    dados.gruposClientes.push({ id: novoId(estado), nome, descricao: `Grupo ${nome.toLowerCase()}`, clienteIds });
  }
}

/**
 * Picks a random stored category of the wanted kind; whatever is not RECEITA counts as an expense.
 * Each profile has both kinds, without which escolher would return undefined and callers would
 * fail on it.
 */
function categoriaDoTipo(c: Contexto, receita: boolean): Registro {
  const cats = c.dados.categorias.filter((k) => (k.tipo === 'RECEITA') === receita);
  return escolher(c.rnd, cats);
}

/** A random but plausible entry on the given day. */
function lancamentoAleatorio(c: Contexto, data: string): Registro {
  // Builds the entry without storing it; callers push it. The number of draws varies with the
  // branches taken, so editing one probability can also change later entries.
  const { rnd, dados, perfil, hoje } = c;
  // About 38 of 100 entries are income.
  const receita = rnd() < 0.38;
  const cat = categoriaDoTipo(c, receita);
  // The stored category has no items, so the profile is searched by name to get the texts and
  // price ranges back.
  const modelo = achar(perfil.categorias, (k) => k.nome === cat.nome);
  const [nomeSub, descricao, min, max] = escolher(rnd, modelo.itens);
  // An item with a subcategory loses it one time in five, so entries without one also occur.
  // Matching the category id as well keeps an equal name under another category from being picked.
  const sub =
    nomeSub && rnd() < 0.8
      ? dados.subcategorias.find((s) => s.categoriaId === cat.id && s.nome === nomeSub)
      : undefined;
  // Fixed prices such as the 1850 rent skip the draw.
  const valor = min === max ? min : valorEntre(rnd, min, max);
  // ISO dates sort as text in calendar order, so a string comparison is enough.
  const passado = data < hoje;
  // Past entries are paid 88 % of the time and today's 30 %. Future ones stay unpaid, because the
  // comparison with today is false.
  const pago = passado ? rnd() < 0.88 : data === hoje && rnd() < 0.3;
  // Paid entries keep their own date. Unpaid ones have a 30 % chance of a forecast 1 to 4 days
  // later: a draw of 0.6 gives floor(2.4) + 1, so 3 days.
  const previsao = pago ? data : rnd() < 0.3 ? somarDias(data, 1 + Math.floor(rnd() * 4)) : data;
  // The literal itself draws too, in field order: one income in ten is written as ENTRADA, 40 % of
  // overdue entries lose their forecast, and the account is chosen. Reordering those fields would
  // change the data.
  const l: Registro = {
    id: novoId(c.estado),
    version: 0,
    tipo: receita ? (rnd() < 0.1 ? 'ENTRADA' : 'RECEITA') : 'DESPESA',
    tipoLcto: 'NORMAL',
    breveHistorico: descricao,
    valor,
    data,
    dataPgto: pago ? data : null,
    dataVencimento: data,
    dataPrevisaoPagamento: passado && !pago && rnd() < 0.4 ? null : previsao,
    categoria: ref(cat),
    subcategoria: ref(sub),
    conta: refConta(escolher(rnd, dados.disponibilidades)),
    fornecedor: null,
    cliente: null,
    formaPagamento: null,
  };
  // One draw settles the other party. For a company, below 0.7 means a registered record, from
  // there to 0.85 a typed name, and above that nobody. Personal entries use the typed name for the
  // whole stretch below 0.85.
  const sorte = rnd();
  if (receita) {
    if (perfil.empresa && sorte < 0.7) l.cliente = ref(escolher(rnd, dados.clientes));
    else if (sorte < 0.85) l.clienteNome = escolher(rnd, perfil.nomesLivresCliente);
  } else {
    if (perfil.empresa && sorte < 0.7) l.fornecedor = ref(escolher(rnd, dados.fornecedores));
    else if (sorte < 0.85) l.fornecedorNome = escolher(rnd, perfil.nomesLivresFornecedor);
  }
  if (perfil.empresa) {
    // The slice leaves out the method added after FORMAS, the one without a name.
    if (rnd() < 0.5) l.formaPagamento = ref(escolher(rnd, dados.formasPagamento.slice(0, FORMAS.length)));
    if (!receita && rnd() < 0.3) {
      // Gives 1000 to 90999. Half are stored as numbers and half as text, so readers meet both
      // types; half also get a bill number derived from it, for example 46000 becomes "46000-1".
      const nota = 1000 + Math.floor(rnd() * 90000);
      l.numeroNota = rnd() < 0.5 ? nota : String(nota);
      if (rnd() < 0.5) l.duplicataNumero = `${nota}-1`;
    }
  } else if (rnd() < 0.2) {
    // Personal workspaces have no payment method records, so this object has a name and no id.
    l.formaPagamento = { nome: escolher(rnd, FORMAS) };
  }
  // The flag is set on paid entries alone and is absent, not false, on the others.
  if (pago && rnd() < 0.05) l.pagoViaQuilmero = true;
  return l;
}

/**
 * Adds one paid transfer per month for the last eight months, plus one more twelve days back.
 * Nothing is drawn here, so the random sequence is left untouched.
 */
function transferencias(c: Contexto): void {
  // First and fifth account; the gaps in the pattern skip the three between them.
  const [origem, , , , destino] = c.dados.disponibilidades;
  for (let m = -7; m <= 0; m++) {
    // Keeps "YYYY-MM-" and puts the 5th after it, whatever day today is.
    const data = `${somarMeses(c.hoje, m).slice(0, 8)}05`;
    // Before the 5th, this month's transfer would lie in the future although it is written as
    // paid, so it is left out. On 2026-03-03 the series ends in February. Amounts rise by 50 a
    // month, from 1000 to 1350.
    if (data > c.hoje) continue;
    c.dados.lancamentos.push({
      id: novoId(c.estado),
      version: 0,
      tipo: 'DESPESA',
      tipoLcto: 'TRANSFERENCIA',
      breveHistorico: `Transferência para ${destino.descricao}`,
      valor: 1000 + (m + 7) * 50,
      data,
      dataPgto: data,
      dataVencimento: data,
      dataPrevisaoPagamento: data,
      conta: refConta(origem),
      categoria: null,
    });
  }
  // One transfer recognised by its description only.
  const data = somarDias(c.hoje, -12);
  // Has neither tipoLcto nor a category, which leaves the text as the sign that it is a transfer.
  c.dados.lancamentos.push({
    id: novoId(c.estado),
    version: 0,
    tipo: 'DESPESA',
    breveHistorico: 'Transferência entre contas — reserva',
    valor: 500,
    data,
    dataPgto: data,
    dataVencimento: data,
    dataPrevisaoPagamento: data,
    conta: refConta(c.dados.disponibilidades[1]),
  });
}

/**
 * Splits one purchase into n monthly expenses that share a group number. Installments before today
 * are paid; the rest stay open with a forecast on their due date.
 */
function parcelamento(c: Contexto, nome: string, total: number, n: number, inicio: string): void {
  // The start date as a UTC timestamp serves as the group id, so it does not depend on the
  // machine's time zone. Two purchases in one workspace need different start dates, or their
  // installments would merge into one group. Date.UTC counts months from 0, hence the minus 1.
  const grupo = Date.UTC(Number(inicio.slice(0, 4)), Number(inicio.slice(5, 7)) - 1, Number(inicio.slice(8, 10)), 15);
  // Working in whole cents keeps the installments adding up to the total.
  const cents = Math.round(total * 100);
  // Takes the first stored category whose name is in the list, so the workspace's order decides
  // and not the order written here: Moradia for personal data, Manutenção for padaria. If none
  // matched, the fallback would use up one draw.
  const cat =
    c.dados.categorias.find((k) => ['Manutenção', 'Ferramentas', 'Mercadorias', 'Moradia'].includes(String(k.nome))) ??
    categoriaDoTipo(c, false);
  for (let k = 0; k < n; k++) {
    // Counted from the start date each time, so a day shortened in one month does not carry over
    // into the next.
    const data = somarMeses(inicio, k);
    // The last installment takes the cents that do not divide evenly. 100.00 in three parts gives
    // 33.33, 33.33 and 33.34.
    const valor = (Math.floor(cents / n) + (k === n - 1 ? cents % n : 0)) / 100;
    // An installment due today is still open. Seen from 2026-03-11, a purchase begun on 2025-11-11
    // has four paid installments and the fifth due today.
    const pago = data < c.hoje;
    c.dados.lancamentos.push({
      id: novoId(c.estado),
      version: 0,
      tipo: 'DESPESA',
      tipoLcto: 'NORMAL',
      breveHistorico: `${nome} · ${k + 1}/${n}`,
      valor,
      data,
      dataPgto: pago ? data : null,
      dataVencimento: data,
      dataPrevisaoPagamento: pago ? null : data,
      categoria: ref(cat),
      conta: refConta(c.dados.disponibilidades[0]),
      parcelaAtual: k + 1,
      parcelaTotal: n,
      parcelamentoGrupo: grupo,
      isParcelado: true,
    });
  }
}

/** Hand-made entries that every screen's edge cases need, in every workspace. */
function especiais(c: Contexto): void {
  const { hoje, dados, estado } = c;
  // Throws if a profile has no expense category; the next line asks the same for income.
  const catD = achar(dados.categorias, (k) => k.tipo !== 'RECEITA');
  const catR = achar(dados.categorias, (k) => k.tipo === 'RECEITA');
  // May be undefined when the first expense category has no subcategories; ref then stores null.
  const sub = dados.subcategorias.find((s) => s.categoriaId === catD.id);
  // Unpacks the accounts in the order of CONTAS_BANCO. The sixth is the one without a description.
  const [nu, itau, caixa, sicredi, inter, soNome] = dados.disponibilidades;
  // Undefined in personal workspaces, as are the customer and payment method below. The entries
  // that use them switch to typed names.
  const forn = dados.fornecedores[0];
  const cli = dados.clientes[0];
  const forma = dados.formasPagamento[0];
  // Fills in a fresh id, the first expense category and the first account. The spread comes last,
  // so a field given by the entry wins, including an explicit null.
  const base = (extra: Registro): Registro => ({
    id: novoId(estado),
    version: 0,
    tipoLcto: 'NORMAL',
    categoria: ref(catD),
    conta: refConta(nu),
    ...extra,
  });
  // Category (and subcategory, when it exists) matching a description, by the first known name.
  const classe = (nomes: string[], nomeSub?: string): Registro => {
    // Here the order of the names passed in decides, and catD is used when none of them exists.
    // For Conta de energia, padaria has no Moradia and so lands in Utilidades.
    const k = nomes.map((n) => dados.categorias.find((x) => x.nome === n)).find(Boolean) ?? catD;
    // A subcategory the category does not have gives null. In mercado the same entry falls in
    // Mercadorias, where Energia elétrica is unknown.
    const s = dados.subcategorias.find((x) => x.categoriaId === k.id && x.nome === nomeSub);
    return { categoria: ref(k), subcategoria: ref(s) };
  };
  // One name per kind of workspace, so the electricity entry finds a category in each profile.
  const contas = ['Moradia', 'Utilidades', 'Aluguel', 'Mercadorias'];
  // With today at 2026-03-11 this is 2026-03-04: due a week ago yet forecast for today, a pair the
  // test checks.
  const semana = somarDias(hoje, -7);
  // Dates are relative to today, so overdue, due, paid and upcoming cases stay current. Some
  // entries vary the format deliberately: a lower-case type, an amount held as text, and
  // timestamps in place of plain dates. 01:30 UTC is still the previous evening in Brasília, so
  // converting that forecast to local time changes its day. The undated entry also clears category
  // and account.
  dados.lancamentos.push(
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Conta de energia — previsão para hoje',
      ...classe(contas, 'Energia elétrica'),
      valor: 389.9,
      data: semana,
      dataPgto: null,
      dataVencimento: semana,
      dataPrevisaoPagamento: hoje,
      conta: refConta(caixa),
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Aluguel do mês',
      valor: 2450,
      data: hoje,
      dataPgto: null,
      dataVencimento: hoje,
      dataPrevisaoPagamento: hoje,
      ...classe(['Moradia', 'Aluguel'], 'Aluguel'),
      conta: refConta(itau),
    }),
    base({
      tipo: 'RECEITA',
      breveHistorico: 'Recebimento previsto para hoje',
      valor: 1280.5,
      data: hoje,
      dataPgto: null,
      dataVencimento: hoje,
      dataPrevisaoPagamento: hoje,
      categoria: ref(catR),
      conta: refConta(sicredi),
      ...(cli ? { cliente: ref(cli) } : { clienteNome: 'Fernanda Ribeiro' }),
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Fatura vencida do cartão',
      valor: 1873.42,
      data: somarDias(hoje, -20),
      dataPgto: null,
      dataVencimento: somarDias(hoje, -20),
      dataPrevisaoPagamento: null,
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Manutenção do ar-condicionado (vencida)',
      ...classe(['Manutenção', 'Ferramentas', 'Moradia'], 'Predial'),
      valor: 640,
      data: somarDias(hoje, -3),
      dataPgto: null,
      dataVencimento: somarDias(hoje, -3),
      dataPrevisaoPagamento: somarDias(hoje, -2),
      fornecedorNome: 'Climatização Ártico',
      conta: refConta(inter),
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Despesa sem data definida',
      valor: 75,
      data: null,
      dataPgto: null,
      dataVencimento: null,
      dataPrevisaoPagamento: null,
      categoria: null,
      conta: null,
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Nota de serviço com duplicata',
      valor: 932.15,
      data: somarDias(hoje, -9),
      dataPgto: somarDias(hoje, -9),
      dataVencimento: somarDias(hoje, -9),
      dataPrevisaoPagamento: somarDias(hoje, -9),
      numeroNota: '000482',
      duplicataNumero: '000482-2/3',
      formaPagamento: forma ? ref(forma) : { nome: 'Boleto bancário' },
      subcategoria: ref(sub),
      fornecedor: ref(forn),
      ...(forn ? {} : { fornecedorNome: 'Gráfica Pontual' }),
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Pagamento via Quilmero',
      valor: 210.3,
      data: somarDias(hoje, -2),
      dataPgto: somarDias(hoje, -2),
      dataVencimento: somarDias(hoje, -2),
      dataPrevisaoPagamento: somarDias(hoje, -2),
      pagoViaQuilmero: true,
      conta: refConta(soNome),
    }),
    base({
      tipo: 'RECEITA',
      breveHistorico: 'Serviço avulso — cliente sem cadastro',
      valor: 350,
      data: somarDias(hoje, -4),
      dataPgto: somarDias(hoje, -4),
      dataVencimento: somarDias(hoje, -4),
      dataPrevisaoPagamento: somarDias(hoje, -4),
      categoria: ref(catR),
      clienteNome: 'João Pedro Araújo',
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Compra de insumos — fornecedor sem cadastro',
      valor: 158.9,
      data: somarDias(hoje, 2),
      dataPgto: null,
      dataVencimento: somarDias(hoje, 2),
      dataPrevisaoPagamento: somarDias(hoje, 2),
      fornecedorNome: 'Empório São Benedito',
      conta: refConta(soNome),
    }),
    base({
      tipo: 'DESPESA',
      breveHistorico: 'Café, pão de queijo e açúcar mascavo',
      ...classe(['Alimentação', 'Matéria-prima', 'Mercadorias'], 'Padaria'),
      valor: 47.8,
      data: `${somarDias(hoje, -1)}T14:30:00Z`,
      dataPgto: `${somarDias(hoje, -1)}T14:30:00Z`,
      dataVencimento: somarDias(hoje, -1),
      dataPrevisaoPagamento: somarDias(hoje, -1),
    }),
    base({
      tipo: 'entrada',
      breveHistorico: 'Devolução de caução (tipo em minúsculas)',
      valor: '1200.00',
      data: somarDias(hoje, 5),
      dataPgto: null,
      dataVencimento: somarDias(hoje, 5),
      dataPrevisaoPagamento: `${somarDias(hoje, 5)}T01:30:00Z`,
      categoria: ref(catR),
    }),
  );
}

/** Makes sure the month before this one holds more than 40 entries. */
function mesCheio(c: Contexto): void {
  // Moving to the 1st before stepping back avoids a day the shorter month lacks: 2026-03-31
  // becomes 2026-03-01, then 2026-02.
  const mes = somarMeses(`${c.hoje.slice(0, 8)}01`, -1).slice(0, 7);
  // Transfers, installments and hand-made entries count as well, so this has to run after them.
  // Undated entries are skipped by the type check, and timestamps still match by prefix.
  let n = c.dados.lancamentos.filter((l) => typeof l.data === 'string' && l.data.startsWith(mes)).length;
  let dia = 1;
  // Ends with at least 46 entries. A month holding 30 gets 16 more; one that already has 46 gets
  // none and uses no draws.
  while (n <= 45) {
    c.dados.lancamentos.push(lancamentoAleatorio(c, `${mes}-${String(dia).padStart(2, '0')}`));
    // Cycles through days 1 to 28, which exist in every month.
    dia = (dia % 28) + 1;
    n++;
  }
}

function metas(c: Contexto): void {
  const { perfil, hoje, estado, dados } = c;
  // The letter c is skipped because it already names the context parameter. A profile with fewer
  // than six goals would fail when the names are read.
  const [a, b, d, e, f, g] = perfil.metas;
  // The amounts are tied to cases. The third goal is closed at 13500 of 45000, which is 30 %; the
  // fourth stands at 120 %, past its deadline and still open; the fifth has target 0, so a
  // percentage cannot be found by dividing. The sixth omits description, deadline and colour
  // altogether, where others hold null.
  dados.metas.push(
    {
      id: novoId(estado),
      nome: a.nome,
      descricao: 'Seis meses de despesas guardados',
      valorAlvo: 15000,
      valorAtual: 6200,
      dataLimite: somarMeses(hoje, 8),
      icone: a.icone,
      cor: '#22c55e',
      concluida: false,
    },
    {
      id: novoId(estado),
      nome: b.nome,
      descricao: null,
      valorAlvo: 4800,
      valorAtual: 4520.35,
      dataLimite: somarMeses(hoje, 2),
      icone: b.icone,
      cor: '#38bdf8',
      concluida: false,
    },
    {
      id: novoId(estado),
      nome: d.nome,
      descricao: 'Dada por concluída antes de juntar tudo',
      valorAlvo: 45000,
      valorAtual: 13500,
      dataLimite: null,
      icone: d.icone,
      cor: '#f59e0b',
      concluida: true,
    },
    {
      id: novoId(estado),
      nome: e.nome,
      descricao: 'Passou da meta',
      valorAlvo: 3000,
      valorAtual: 3600,
      dataLimite: somarDias(hoje, -15),
      icone: e.icone,
      cor: '#8b5cf6',
      concluida: false,
    },
    {
      id: novoId(estado),
      nome: f.nome,
      descricao: null,
      valorAlvo: 0,
      valorAtual: 150,
      dataLimite: null,
      icone: f.icone,
      cor: '#ef4444',
      concluida: false,
    },
    { id: novoId(estado), nome: g.nome, valorAlvo: 250000, valorAtual: 12000, icone: g.icone, concluida: false },
  );
}

/**
 * Fills the payables of a company and, for some, the matching ledger entries. It needs the
 * suppliers, categories, accounts and payment methods from cadastros; with an empty supplier or
 * method list the rotations below would index with NaN.
 */
function contasPagar(c: Contexto, workspace: Workspace, variedade: 'completa' | 'basica'): void {
  const { dados, estado, hoje, rnd } = c;
  const criador = { nome: 'Carla Mendes', email: 'carla.mendes@exemplo.com.br' };
  // Approved and rejected payables name someone who may approve: a member with the right, else the company's director.
  const aprovador = workspace.membros.find((m) => podeAprovar(m));
  // Stores a copy of name and e-mail, not the member record. The fixed fallback is someone who is
  // not in the workspace's member list.
  const diretor = aprovador
    ? { nome: aprovador.nome, email: aprovador.email }
    : { nome: 'Paulo Henrique Duarte', email: 'paulo.duarte@exemplo.com.br' };
  const catD = dados.categorias.filter((k) => k.tipo !== 'RECEITA');
  const formas = dados.formasPagamento;
  // Shared by the calls to nova. It drives the document number, the dates and which records are
  // picked, so inserting a payable in the middle shifts those that follow.
  let n = 0;
  // Creates a payable with complete defaults, lays extra over them, stores it and returns the
  // stored object. The amount is drawn even when extra replaces it, so overriding valor does not
  // disturb later draws.
  const nova = (status: string, extra: Registro = {}): Registro => {
    n++;
    const cat = catD[n % catD.length];
    const forn = dados.fornecedores[n % dados.fornecedores.length];
    // Due dates run from 6 days ago to 18 days ahead in steps of three. The first payable has n =
    // 1, so it is due 3 days ago; n = 2 is due today.
    const venc = somarDias(hoje, (n % 9) * 3 - 6);
    // Inclusion lies 1 to 12 days back. The account rotates over the first five, leaving out the
    // one without a description. Since extra is spread last, a call that replaces the supplier
    // must also replace the supplier name, which is a separate field.
    const cp: Registro = {
      id: novoId(estado),
      status,
      descricao: `${nomeDeRegistro(forn)} - Doc ${4100 + n}`,
      valor: valorEntre(rnd, 80, 5200),
      dataVencimento: venc,
      dataPrevisaoPagamento: venc,
      dataInclusao: somarDias(hoje, -((n % 12) + 1)),
      createdAt: `${somarDias(hoje, -((n % 12) + 1))}T09:15:00`,
      numeroDocumento: String(4100 + n),
      fornecedor: ref(forn),
      fornecedorNome: nomeDeRegistro(forn),
      cliente: null,
      clienteNome: null,
      formaPagamento: ref(formas[n % formas.length]),
      conta: refConta(dados.disponibilidades[n % 5]),
      categoria: ref(cat),
      subcategoria: ref(dados.subcategorias.find((s) => s.categoriaId === cat.id)),
      prioridade: 'NORMAL',
      observacoes: null,
      origemApiNome: null,
      criadoPor: criador,
      analisadoPor: null,
      aprovadoPor: null,
      lancamento: null,
      parcelas: [],
      ...extra,
    };
    // Analysis has taken place from EM_ANALISE onwards, so these statuses need an analyst.
    // A_ANALISAR and CANCELADO keep null, and a value passed in extra would be left as it is.
    if (['EM_ANALISE', 'APROVADO', 'REPROVADO', 'LANCAMENTO_GERADO', 'PAGO'].includes(status) && !extra.analisadoPor) {
      cp.analisadoPor = { nome: 'Carla Mendes' };
    }
    // The same list without EM_ANALISE: a payable under analysis has an analyst but no decision
    // yet.
    if (['APROVADO', 'REPROVADO', 'LANCAMENTO_GERADO', 'PAGO'].includes(status) && !extra.aprovadoPor) {
      cp.aprovadoPor = diretor;
    }
    dados.contasPagar.push(cp);
    // The caller receives the stored object itself, so later changes, such as adding installments,
    // reach the data.
    return cp;
  };
  // Writes the ledger entry for a payable and links it back. It does not touch the status, so the
  // caller must pass a flag that agrees with it: true for PAGO, false for LANCAMENTO_GERADO.
  const gerarLancamento = (cp: Registro, pago: boolean): Registro => {
    // Payment is set two days ago, whatever the due date says.
    const dataPgto = pago ? somarDias(hoje, -2) : null;
    // A paid entry is dated on its payment day and has no forecast; an open one takes the due date
    // and keeps the forecast. Amount, category, account and supplier come from the payable, so
    // both records agree.
    const l: Registro = {
      id: novoId(estado),
      version: 0,
      tipo: 'DESPESA',
      tipoLcto: 'NORMAL',
      breveHistorico: cp.descricao,
      valor: cp.valor,
      data: dataPgto ?? cp.dataVencimento,
      dataPgto,
      dataVencimento: cp.dataVencimento,
      dataPrevisaoPagamento: pago ? null : cp.dataPrevisaoPagamento,
      categoria: cp.categoria,
      subcategoria: cp.subcategoria,
      conta: cp.conta,
      fornecedor: cp.fornecedor,
      formaPagamento: cp.formaPagamento,
      numeroNota: cp.numeroDocumento,
    };
    dados.lancamentos.push(l);
    // The payable keeps the entry's id, and the payment date as well when there is one.
    cp.lancamento = pago ? { id: l.id, dataPgto } : { id: l.id };
    return l;
  };
  // Exists in padaria alone, which is also where the complete set is built. The fallback to an
  // empty text is needed for the supplier that has no nome.
  const joao = dados.fornecedores.find((f) => String(f.nome ?? '').startsWith('João'));
  // The complete set gives each status at least one payable and adds awkward cases: no due date,
  // due today, overdue, owed to a customer, imported, or with a supplier known by name alone.
  if (variedade === 'completa') {
    nova('A_ANALISAR', { dataVencimento: null, dataPrevisaoPagamento: null, descricao: 'Conta sem vencimento' });
    nova('A_ANALISAR', {
      dataVencimento: hoje,
      dataPrevisaoPagamento: hoje,
      descricao: 'Energia elétrica — vence hoje',
    });
    nova('A_ANALISAR', {
      dataVencimento: somarDias(hoje, -5),
      dataPrevisaoPagamento: somarDias(hoje, -5),
      descricao: 'Gás de cozinha (vencido)',
    });
    nova('A_ANALISAR', { prioridade: 'ALTA', descricao: 'Reparo urgente do forno', observacoes: 'Forno parado.' });
    nova('A_ANALISAR', {
      fornecedor: ref(joao),
      fornecedorNome: nomeDeRegistro(joao),
      descricao: `${nomeDeRegistro(joao)} - Doc 5521`,
    });
    // Both supplier fields are cleared, otherwise the rotated supplier would stay beside the
    // customer.
    nova('A_ANALISAR', {
      fornecedor: null,
      fornecedorNome: null,
      cliente: ref(dados.clientes[1]),
      clienteNome: nomeDeRegistro(dados.clientes[1]),
      descricao: 'Reembolso de encomenda cancelada',
    });
    const parcelado = nova('A_ANALISAR', { valor: 3000, descricao: 'Batedeira planetária em 3 vezes' });
    // Three parts of 1000 match the 3000 above. The numbering varies on purpose: a "1/3" text, a
    // plain number and no number at all, with ordem present in the three.
    parcelado.parcelas = [
      { id: novoId(estado), numero: '1/3', ordem: 1, valor: 1000, dataVencimento: somarDias(hoje, 10) },
      { id: novoId(estado), numero: 2, ordem: 2, valor: 1000, dataVencimento: somarDias(hoje, 40) },
      { id: novoId(estado), ordem: 3, valor: 1000, dataVencimento: somarDias(hoje, 70) },
    ];
    nova('A_ANALISAR', {
      origemApiNome: 'Integração NF-e SEFAZ',
      criadoPor: { nome: 'Robô de notas', email: null },
      descricao: 'NF-e importada automaticamente',
    });
    nova('A_ANALISAR', { fornecedor: null, fornecedorNome: 'Feira do Produtor', prioridade: 'BAIXA' });
    nova('A_ANALISAR');
    // Forecast two days after the due date, while the default sets both to the same day.
    nova('A_ANALISAR', { dataVencimento: somarDias(hoje, 20), dataPrevisaoPagamento: somarDias(hoje, 22) });
    // The first of the four gets high priority; the others keep NORMAL.
    for (let i = 0; i < 4; i++) nova('EM_ANALISE', i === 0 ? { prioridade: 'ALTA' } : {});
    for (let i = 0; i < 3; i++) nova('APROVADO');
    gerarLancamento(nova('LANCAMENTO_GERADO'), false);
    gerarLancamento(nova('LANCAMENTO_GERADO'), false);
    // Keeps lancamento null, so this status also occurs without a linked entry.
    nova('LANCAMENTO_GERADO', { descricao: 'Lançado sem lançamento vinculado' });
    for (let i = 0; i < 3; i++) gerarLancamento(nova('PAGO'), true);
    nova('REPROVADO', { observacoes: 'Valor divergente da nota.' });
    nova('REPROVADO');
    nova('CANCELADO', { descricao: 'Conta cancelada pelo fornecedor' });
  } else {
    // The shorter set: open, analysed and decided payables here, then one launched and one paid
    // below with their ledger entries. It has no cancelled one.
    for (const status of ['A_ANALISAR', 'A_ANALISAR', 'A_ANALISAR', 'EM_ANALISE', 'APROVADO', 'REPROVADO']) {
      nova(status);
    }
    gerarLancamento(nova('LANCAMENTO_GERADO'), false);
    gerarLancamento(nova('PAGO'), true);
  }
}

/**
 * Like ref but without the description fallback, and with an empty text for a missing record, so
 * it can go straight into a template string.
 */
function nomeDeRegistro(r: Registro | undefined): string {
  return r ? String(r.nome ?? r.razaoSocial ?? '') : '';
}

/**
 * Steps back to the Monday of the same week, with Sunday counted as 0 and as the end of the week.
 * Wednesday 2026-03-11 gives 1 - 3 = -2, so 2026-03-09; a Sunday goes back six days.
 */
function segundaDaSemana(iso: string): string {
  const d = diaDaSemana(iso);
  return somarDias(iso, d === 0 ? -6 : 1 - d);
}

/**
 * Creates three weeks of goals and, for some of them, income that counts towards the goal. It
 * depends on the order of the groups and customers made by cadastros.
 */
function metasSemanais(c: Contexto): void {
  const { dados, estado, hoje, rnd } = c;
  const [atacado, ancora, novos, antigos] = dados.gruposClientes;
  // Selects the customer that is known by razaoSocial alone, so the goals include a name taken
  // from the fallback.
  const soRazao = achar(dados.clientes, (cl) => !cl.nome && cl.razaoSocial);
  const [cli0, cli1] = dados.clientes;
  // A goal belongs either to a group or to a customer; the fields of the other side are null. The
  // day is typed unknown because the table below mixes numbers, Portuguese and English names,
  // blanks and null.
  const item = (alvo: Registro, grupo: boolean, diaSemana: unknown, valorMeta: number): Registro => ({
    id: novoId(estado),
    grupoId: grupo ? alvo.id : null,
    grupoNome: grupo ? alvo.nome : null,
    clienteId: grupo ? null : alvo.id,
    clienteNome: grupo ? null : (alvo.nome ?? alvo.razaoSocial),
    diaSemana,
    valorMeta,
  });
  const segunda = segundaDaSemana(hoje);
  // This week, last week, and one that starts on a Wednesday: Monday minus 12 days is 2026-02-25
  // for a today of 2026-03-11. The spellings of the day differ in case, accents, spaces and
  // language, so that whoever reads them meets each form.
  const semanas: [string, string, Registro[]][] = [
    [
      'Metas da semana',
      segunda,
      [
        item(atacado, true, 1, 1800),
        item(atacado, true, 4, 2200),
        item(ancora, true, 'TERÇA-FEIRA', 900),
        item(novos, true, ' quarta-feira ', 400),
        item(antigos, true, 'SEXTA', 1200),
        item(soRazao, false, '5', 650),
        item(cli1, false, 'SÁBADO', 300),
        item(cli0, false, null, 500),
        item(cli1, false, '', 250),
      ],
    ],
    [
      'Semana passada',
      somarDias(segunda, -7),
      [
        item(atacado, true, 'SEGUNDA', 1500),
        item(cli0, false, 'WEDNESDAY', 700),
        item(cli1, false, 'quinta', 480),
        item(soRazao, false, 'SABADO', 320),
        item(antigos, true, 0, 200),
        item(ancora, true, 'domingo', 150),
        item(cli0, false, 7, 90),
      ],
    ],
    [
      'Semana começando na quarta',
      somarDias(segunda, -12),
      [
        item(cli0, false, 3, 600),
        item(cli1, false, 'Friday', 350),
        item(atacado, true, 'TUESDAY', 800),
        item(ancora, true, 'QUARTAFEIRA', 100),
        item(soRazao, false, 'SUNDAY', 200),
        item(cli0, false, 'MONDAY', 120),
        item(cli1, false, 'SATURDAY', 140),
        item(cli0, false, 'THURSDAY', 160),
        item(cli1, false, 6, 180),
        item(cli0, false, 2, 110),
      ],
    ],
  ];
  const catR = dados.categorias.find((k) => k.tipo === 'RECEITA');
  for (const [nome, inicio, itens] of semanas) {
    dados.metasSemanais.push({ id: novoId(estado), nome, dataInicioSemana: inicio, itens });
    // Paid incomes on the goal's days so the figures show progress.
    for (const it of itens) {
      // Income is made for numeric days alone. Names, and digits held as text such as '5', get a
      // goal without income.
      const d = typeof it.diaSemana === 'number' ? it.diaSemana : null;
      // Keeps 0 to 6; the goal written with day 7 is stored but gets no income.
      if (d === null || d > 6 || d < 0) continue;
      // Finds the first such weekday on or after the start of the week. From Wednesday (3) to
      // Tuesday (2) is (2 - 3 + 7) % 7 = 6 days, so 2026-02-25 leads to 2026-03-03. Adding 7 keeps
      // the remainder from going negative.
      const dia = somarDias(inicio, (d - diaDaSemana(inicio) + 7) % 7);
      // Days still to come get no income, as these entries are written as paid.
      if (dia > hoje) continue;
      // A group goal is credited to the group's first customer, a customer goal to that customer.
      // An empty group leaves ids[0] undefined, finds nobody and is skipped.
      const ids = it.grupoId
        ? ((dados.gruposClientes.find((g) => g.id === it.grupoId)?.clienteIds as unknown[] | undefined) ?? [])
        : [it.clienteId];
      const alvo = dados.clientes.find((cl) => cl.id === ids[0]);
      if (!alvo) continue;
      // The amount is 60 % to just under 130 % of the goal, so some are missed and some exceeded.
      // A goal of 1800 with a draw of 0.5 gives 1800 × 0.95 = 1710.
      dados.lancamentos.push({
        id: novoId(estado),
        version: 0,
        tipo: 'RECEITA',
        tipoLcto: 'NORMAL',
        breveHistorico: `Recebimento de ${nomeDeRegistro(alvo)}`,
        valor: Math.round(Number(it.valorMeta) * (0.6 + rnd() * 0.7) * 100) / 100,
        data: dia,
        dataPgto: dia,
        dataVencimento: dia,
        dataPrevisaoPagamento: dia,
        categoria: ref(catR),
        cliente: ref(alvo),
        conta: refConta(dados.disponibilidades[3]),
      });
    }
  }
}

/**
 * Builds one workspace from start to finish. The order is fixed by need: master records first,
 * then the entries that refer to them, then the top-up that counts them. Passing a workspace adds
 * payables and weekly goals, which require a company profile.
 */
function semearDados(estado: Estado, chave: string, perfil: Perfil, op: OpcoesSeed, workspace?: Workspace): Dados {
  const dados = dadosVazios(perfil.empresa);
  // The key and the day seed the generator, so each workspace has a sequence of its own and
  // seeding one more does not disturb the draws of the others. Ids come from the shared estado
  // instead.
  const c: Contexto = { estado, dados, rnd: gerador(`${chave}|${op.hoje}`), perfil, hoje: op.hoje };
  cadastros(c);
  for (let i = 0; i < op.quantidade; i++) {
    // Spreads the entries from 243 days before today to 60 days after it. The date is drawn before
    // the entry's own values.
    dados.lancamentos.push(lancamentoAleatorio(c, somarDias(op.hoje, -243 + Math.floor(c.rnd() * 304))));
  }
  transferencias(c);
  // Starts four months back, so some installments are paid and some open. The second purchase
  // starts one month back, which also gives it a different group number.
  parcelamento(
    c,
    perfil.empresa ? 'Forno turbo industrial' : 'Notebook Dell Inspiron',
    8990,
    10,
    somarMeses(op.hoje, -4),
  );
  parcelamento(c, perfil.empresa ? 'Câmara fria' : 'Geladeira frost free', 3899.4, 6, somarMeses(op.hoje, -1));
  especiais(c);
  // Runs after the other ledger steps so that their entries count. The payables and weekly goals
  // further down can only add to that month.
  mesCheio(c);
  metas(c);
  if (workspace) {
    // One company gets the complete payables and the others the short set.
    contasPagar(c, workspace, workspace.workspaceId === WORKSPACES_DEMO.padaria ? 'completa' : 'basica');
    metasSemanais(c);
  }
  // Stored under the key once it is complete; before that the helpers reach it through the context
  // alone.
  estado.dados.set(chave, dados);
  return dados;
}

/**
 * Builds the whole state in memory and returns it. Accounts and workspaces come first, because the
 * data loops at the end walk over them.
 */
export function semear(op: OpcoesSeed): Estado {
  // The counter starts at 1000, above the fixed account and workspace ids. The map is filled by
  // semearDados, one key per personal account or company.
  const estado: Estado = { hoje: op.hoje, contas: [], workspaces: [], dados: new Map(), proximoId: 1000 };
  // Hashes the password and sets the profile fields to null. The Omit type keeps callers from
  // supplying those three themselves.
  const conta = (c: Omit<Conta, 'senhaHash' | 'profilePhotoBase64' | 'themeMode'>, senha: string): Conta => ({
    ...c,
    senhaHash: gerarHash(senha),
    profilePhotoBase64: null,
    themeMode: null,
  });
  const { ana, multi, solo } = CONTAS_DEMO;
  // The multi login appears twice with the same e-mail and password, so an e-mail does not
  // identify a single account. The company account is the one with pessoal false and ativo set to
  // its workspace; the others have null there.
  estado.contas.push(
    conta(
      {
        id: ana.pessoal,
        email: ana.email,
        fullName: 'Ana Beatriz Souza',
        username: 'ana.souza',
        pessoal: true,
        planoAtual: 'PREMIUM',
        ativo: null,
      },
      op.senhas.ana,
    ),
    conta(
      {
        id: multi.pessoal,
        email: multi.email,
        fullName: 'Marcos Vinícius Lima',
        username: 'marcos.lima',
        pessoal: true,
        planoAtual: 'PESSOAL',
        ativo: null,
      },
      op.senhas.multi,
    ),
    conta(
      {
        id: multi.empresa,
        email: multi.email,
        fullName: 'Marcos Vinícius Lima',
        username: 'marcos.mercadosol',
        pessoal: false,
        planoAtual: 'EMPRESA',
        ativo: WORKSPACES_DEMO.mercado,
      },
      op.senhas.multi,
    ),
    conta(
      {
        id: solo.pessoal,
        email: solo.email,
        fullName: 'Sofia Oliveira Andrade',
        username: 'sofia.andrade',
        pessoal: true,
        planoAtual: 'GRATUITO',
        ativo: null,
      },
      op.senhas.solo,
    ),
  );
  // The full set of payables permissions, given to the director of padaria. The member of oficina
  // gets the same list without the approval entry.
  const aprovar = ['CONTAS_PAGAR:VER', 'CONTAS_PAGAR:CRIAR', 'CONTAS_PAGAR:APROVAR'];
  // The three workspaces show different standings: a director with the approval permission, a
  // plain member without it, and an account holder whose permission list is empty. contasPagar
  // passes these members to podeAprovar to choose the approver it writes down.
  estado.workspaces.push(
    {
      workspaceId: WORKSPACES_DEMO.padaria,
      nome: 'Equipe de Padaria Central',
      tenant: 'Equipe de Padaria Central',
      empresaNome: 'Padaria Central Ltda',
      planoAtual: 'EMPRESA',
      membros: [
        {
          contaId: ana.pessoal,
          memberUserId: 1101,
          nome: 'Ana Beatriz Souza',
          email: ana.email,
          papelMembro: 'DIRETOR',
          modo: 'MEMBRO',
          permissoes: aprovar,
        },
      ],
    },
    {
      workspaceId: WORKSPACES_DEMO.oficina,
      nome: 'Equipe de Oficina Bom Jesus',
      tenant: 'Equipe de Oficina Bom Jesus',
      empresaNome: 'Oficina Mecânica Bom Jesus',
      planoAtual: 'EMPRESA',
      membros: [
        {
          contaId: ana.pessoal,
          memberUserId: 1201,
          nome: 'Ana Beatriz Souza',
          email: ana.email,
          papelMembro: 'MEMBRO',
          modo: 'MEMBRO',
          permissoes: ['CONTAS_PAGAR:VER', 'CONTAS_PAGAR:CRIAR'],
        },
      ],
    },
    {
      workspaceId: WORKSPACES_DEMO.mercado,
      nome: 'Equipe de Mercado Sol',
      tenant: 'Equipe de Mercado Sol',
      empresaNome: 'Mercado Sol Ltda',
      planoAtual: 'EMPRESA',
      membros: [
        {
          contaId: multi.empresa,
          memberUserId: 2101,
          nome: 'Marcos Vinícius Lima',
          email: multi.email,
          papelMembro: 'ADMIN',
          modo: 'TITULAR',
          permissoes: [],
        },
      ],
    },
  );
  for (const c of estado.contas) {
    // The company account gets no data of its own; what it works with is stored under the key of
    // its workspace.
    if (c.pessoal) semearDados(estado, chavePessoal(c.id), PERFIL_PESSOAL, op);
  }
  // Keyed by workspace id. A workspace added above needs a profile here too, otherwise semearDados
  // receives undefined and fails when it reads empresa.
  const perfis: Record<number, Perfil> = {
    [WORKSPACES_DEMO.padaria]: perfilEmpresa('padaria'),
    [WORKSPACES_DEMO.oficina]: perfilEmpresa('oficina'),
    [WORKSPACES_DEMO.mercado]: perfilEmpresa('mercado'),
  };
  // Handing over the workspace itself is what switches on the payables and weekly goals.
  for (const w of estado.workspaces) semearDados(estado, chaveEmpresa(w.workspaceId), perfis[w.workspaceId], op, w);
  return estado;
}
