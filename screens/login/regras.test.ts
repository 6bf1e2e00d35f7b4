/*
 * Checks the rules behind the sign-in screens as plain input and output tables, with no rendering
 * and no network. The first group covers how an account option is classed as company or personal,
 * and how its title, subtitle and id follow from that. The next covers the field check before a
 * sign-in and the account list a failed one may carry. The last two chain together: opcoesAmbiente
 * turns a raw answer into options, and corpoEscolha turns one of those options into a request
 * body.
 */
import { ErroApi } from '../../core/erros';
import {
  contasOferecidas,
  corpoEscolha,
  ehEmpresa,
  idConta,
  opcoesAmbiente,
  subtituloConta,
  tituloConta,
  validarLogin,
} from './regras';

describe('account options', () => {
  // Three independent signs make a company: the plan, a leading team prefix, or pessoal being
  // strictly false. An absent or null pessoal is no sign, so such an option stays personal. The
  // prefix must open the name and include "de", which is why "Nossa equipe de vendas" and "Equipe
  // Azul" fail.
  it.each([
    ['plan EMPRESA in any case', { planoAtual: 'empresa', tenant: 'Loja' }, true],
    ['tenant with the team prefix', { tenant: 'EQUIPE  DE  Padaria' }, true],
    ['nome with the prefix when tenant is empty', { tenant: '', nome: 'equipe de Loja' }, true],
    ['pessoal exactly false', { pessoal: false }, true],
    ['pessoal absent', { tenant: 'Ana' }, false],
    ['pessoal null', { pessoal: null }, false],
    ['a name merely containing "equipe de"', { tenant: 'Nossa equipe de vendas' }, false],
    ['"Equipe" without "de"', { tenant: 'Equipe Azul' }, false],
  ])('ehEmpresa: %s', (_caso, opcao, esperado) => {
    expect(ehEmpresa(opcao)).toBe(esperado);
  });

  // Blank fields count as missing: a tenant of one space falls through fullName and email to the
  // fixed text. For a company the prefix is cut from the name, so "Equipe de Padaria Central"
  // gives "Padaria Central".
  it.each([
    ['company with the prefix', { tenant: 'Equipe de Padaria Central' }, 'Padaria Central', 'Empresa'],
    ['company without names', { pessoal: false }, 'Empresa', 'Empresa'],
    ['company named by nome', { planoAtual: 'EMPRESA', nome: '  Oficina  ' }, 'Oficina', 'Empresa'],
    ['prefix after leading spaces', { pessoal: false, tenant: '  Equipe de Loja Azul ' }, 'Loja Azul', 'Empresa'],
    ['personal with tenant', { tenant: 'Ana', fullName: 'Ana Souza' }, 'Ana', 'Ana Souza'],
    ['personal with only e-mail', { email: 'ana@x.com' }, 'ana@x.com', 'ana@x.com'],
    ['personal with nothing', { id: 3 }, 'Conta pessoal', 'Pessoal'],
    ['personal with blank fields', { tenant: ' ', fullName: '', email: null }, 'Conta pessoal', 'Pessoal'],
  ])('title and subtitle: %s', (_caso, opcao, titulo, subtitulo) => {
    expect(tituloConta(opcao)).toBe(titulo);
    expect(subtituloConta(opcao)).toBe(subtitulo);
  });

  // An id of 0 is kept, because the fallback to accountId happens on null or undefined and not on
  // every falsy value.
  it.each([
    [{ id: 7, accountId: 9 }, 7],
    [{ accountId: 9 }, 9],
    [{ id: 0, accountId: 9 }, 0],
    [{}, undefined],
  ])('idConta of %p is %p', (opcao, esperado) => {
    expect(idConta(opcao)).toBe(esperado);
  });
});

describe('password sign-in', () => {
  // The e-mail is trimmed before the check and the password is not, so a single space passes as a
  // password.
  it.each([
    ['', 'x', 'Informe e-mail e senha.'],
    ['   ', 'x', 'Informe e-mail e senha.'],
    ['a@b.c', '', 'Informe e-mail e senha.'],
    ['a@b.c', ' ', undefined],
  ])('validarLogin(%p, %p)', (email, senha, esperado) => {
    expect(validarLogin(email, senha)).toBe(esperado);
  });

  // Builds the error a sign-in raises when the e-mail belongs to several accounts, with the list
  // under contas.
  const comContas = (contas: unknown[]) => new ErroApi('Escolha uma conta', { status: 409, payload: {}, contas });

  // Once an accountId has been sent the list is ignored, so the person is not asked the same
  // question twice. An empty list gives undefined, not a length of 0.
  it.each([
    ['two options, no account sent', comContas([{ id: 1 }, { id: 2 }]), undefined, 2],
    ['options again after an account was sent', comContas([{ id: 1 }, { id: 2 }]), 1, undefined],
    ['an empty list', comContas([]), undefined, undefined],
    ['non-record elements dropped', comContas([null, 'x', { id: 5 }]), undefined, 1],
    ['no list at all', new ErroApi('Senha inválida', { status: 400, payload: {} }), undefined, undefined],
  ])('contasOferecidas: %s', (_caso, erro, accountId, quantas) => {
    expect(contasOferecidas(erro, accountId)?.length).toBe(quantas);
  });
});

describe('workspace options', () => {
  const empresa = (workspaceId: unknown, extra: Record<string, unknown> = {}) => ({ workspaceId, ...extra });

  it('puts the personal option first, then the companies in the order received', () => {
    const opcoes = opcoesAmbiente({
      contaPessoal: { userId: 5, email: 'ana@exemplo.com.br' },
      workspaces: [empresa(12, { nome: 'Padaria Central' }), empresa(13, { tenant: 'Equipe de Oficina' })],
      workspaceAtivoId: 13,
    });
    expect(opcoes.map((o) => [o.titulo, o.subtitulo, o.atual])).toEqual([
      ['Conta pessoal', 'ana@exemplo.com.br', false],
      ['Padaria Central', 'Empresa', false],
      ['Oficina', 'Empresa', true],
    ]);
  });

  // A userId of 5 or '5' adds the personal option to the single company, giving 2. An empty or
  // absent one leaves 1.
  it.each([
    ['userId present', { userId: 5 }, 2],
    ['userId as text', { userId: '5' }, 2],
    ['no userId', { email: 'a@b.c' }, 1],
    ['empty userId', { userId: '' }, 1],
    ['null', null, 1],
    ['not a record', 'sim', 1],
  ])('personal option when contaPessoal has %s', (_caso, contaPessoal, quantas) => {
    expect(opcoesAmbiente({ contaPessoal, workspaces: [empresa(1)] })).toHaveLength(quantas);
  });

  // A malformed answer ends in an empty list instead of an exception.
  it.each([
    ['no answer', undefined],
    ['a list', [empresa(1)]],
    ['workspaces not a list', { workspaces: { 0: empresa(1) } }],
  ])('gives no options for %s', (_caso, resposta) => {
    expect(opcoesAmbiente(resposta)).toEqual([]);
  });

  // The pairs are [personal, company]. Ids match across number and text, so 12 finds '12'. When no
  // company matches the active id, the personal option is the current one.
  it.each([
    ['ambienteAtual PESSOAL', { ambienteAtual: 'PESSOAL', workspaceAtivoId: 12 }, [true, true]],
    ['active id matching no company', { workspaceAtivoId: 99 }, [true, false]],
    ['no active id', {}, [true, false]],
    ['active id 12 against a text "12"', { workspaceAtivoId: 12 }, [false, true]],
    ['active id "12" against the text', { workspaceAtivoId: '12' }, [false, true]],
  ])('current marker: %s', (_caso, extra, atuais) => {
    const opcoes = opcoesAmbiente({ contaPessoal: { userId: 5 }, workspaces: [empresa('12')], ...extra });
    expect(opcoes.map((o) => o.atual)).toEqual(atuais);
  });

  it.each([
    ['nome', { nome: 'Padaria', tenant: 'Outra' }, 'Padaria'],
    ['tenant with prefix when nome is empty', { nome: '', tenant: 'Equipe de Loja Azul' }, 'Loja Azul'],
    ['empresaNome last', { empresaNome: 'Mercado' }, 'Mercado'],
    ['nothing', {}, 'Empresa'],
    ['only the prefix', { nome: 'Equipe de ' }, 'Empresa'],
  ])('company title from %s', (_caso, campos, titulo) => {
    expect(opcoesAmbiente({ workspaces: [empresa(1, campos)] })[0].titulo).toBe(titulo);
  });

  it('uses "Seus dados pessoais" when the personal account has no e-mail', () => {
    expect(opcoesAmbiente({ contaPessoal: { userId: 5 } })[0].subtitulo).toBe('Seus dados pessoais');
  });
});

describe('corpoEscolha', () => {
  // The destructuring relies on the display order: personal first, then the companies as listed.
  const [pessoal, texto12, semMembro, semId] = opcoesAmbiente({
    contaPessoal: { userId: 5 },
    workspaces: [
      { workspaceId: '12', memberUserId: 40 },
      { workspaceId: 13, memberUserId: '' },
      { nome: 'Sem id', memberUserId: 41 },
    ],
  });

  // A null workspaceId means the personal account, so a company without a usable id must give
  // undefined instead. The text '12' is sent as the number 12, and an empty memberUserId is left
  // out of the body.
  it.each([
    ['personal', pessoal, { workspaceId: null, memberUserId: 5 }],
    ['company id as text', texto12, { workspaceId: 12, memberUserId: 40 }],
    ['company without member', semMembro, { workspaceId: 13 }],
    ['company without a numeric id', semId, undefined],
  ])('%s', (_caso, opcao, corpo) => {
    expect(corpoEscolha(opcao)).toEqual(corpo);
  });
});
