/*
 * Drives the workspace chooser end to end against a mocked `apiFetch`, checking what the person
 * sees and which PUT goes out. `disponiveis` sets the answer to the list request, `abrir` renders
 * the screen and hands back its `aoConcluir` mock, and `puts` reads the sent choices out of the
 * mock's call record. A test sets the list answer before rendering and, where the choice itself
 * must hang or fail, changes the mock again after rendering. The last group uses the real write
 * tracker to hold a write open while a switch is asked for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { apiFetch, login } from '../../core/api';
import { SESSAO_EXPIRADA } from '../../core/mensagens';
import { ComSessao, entrarDeNovo, PESSOA } from '../../core/testes/entrarDeNovo';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { EscolhaAmbiente } from './EscolhaAmbiente';

// Jest hoists these calls above the imports, so the factories load what they need with `require`
// instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only the two network calls are replaced; the rest of the module stays real.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), apiFetch: jest.fn(), login: jest.fn() }));

const { ErroApi } = jest.requireActual('../../core/erros');
const api = apiFetch as jest.Mock;

const PESSOAL = { userId: 5, email: 'ana@exemplo.com.br' };
/**
 * The id is text here and a number in OFICINA, so both forms go through the screen. OFICINA also
 * has no `nome` and no member, which covers the title taken from `tenant`.
 */
const PADARIA = { workspaceId: '12', nome: 'Padaria Central', memberUserId: 40 };
const OFICINA = { workspaceId: 13, tenant: 'Equipe de Oficina' };

/**
 * Answers the list path only: an Error is thrown, anything else is returned as it is. Other calls,
 * the PUT among them, resolve to undefined, which the screen takes as success.
 */
function disponiveis(resposta: unknown) {
  api.mockImplementation(async (caminho: string) => {
    if (caminho === '/api/empresa/equipe/workspaces-disponiveis') {
      if (resposta instanceof Error) throw resposta;
      return resposta;
    }
    return undefined;
  });
}

async function abrir() {
  const aoConcluir = jest.fn();
  await render(
    <ComSessao>
      <EscolhaAmbiente aoConcluir={aoConcluir} />
    </ComSessao>,
  );
  return aoConcluir;
}

/**
 * Collects buttons in drawing order, personal account first. It equals the rows only while no
 * other button, such as "Cancelar troca", is on screen.
 */
const linhas = () => screen.getAllByRole('button');
/**
 * The list request passes no options, hence the optional access.
 */
const puts = () => api.mock.calls.filter(([, opcoes]) => opcoes?.method === 'PUT');

beforeEach(() => {
  // Drops the recorded calls and the implementation too, so each test must set its own answer.
  api.mockReset();
});

it('shows only a spinner while the list loads', async () => {
  // A promise that never settles keeps the screen in its loading state.
  api.mockImplementation(() => new Promise(() => {}));
  const aoConcluir = await abrir();
  expect(screen.getByLabelText('Carregando ambientes')).toBeTruthy();
  expect(screen.queryByText('Escolha o ambiente')).toBeNull();
  expect(aoConcluir).not.toHaveBeenCalled();
});

// Each case leaves fewer than two options, so there is nothing to choose. In the third one the
// personal account has no `userId` and is not offered, which leaves 1 option out of 2.
it.each([
  ['only the personal account', { contaPessoal: PESSOAL, workspaces: [] }],
  ['a single company without a personal account', { contaPessoal: null, workspaces: [PADARIA] }],
  ['a personal account without userId and one company', { contaPessoal: { email: 'a@b.c' }, workspaces: [PADARIA] }],
  ['an empty answer', undefined],
  ['an answer that is not a record', 'ok'],
  ['a failed request', new ErroApi('Erro 500', { status: 500, payload: {} })],
])('finishes at once with %s', async (_caso, resposta) => {
  disponiveis(resposta);
  const aoConcluir = await abrir();
  await waitFor(() => expect(aoConcluir).toHaveBeenCalledTimes(1));
  expect(screen.queryByText('Escolha o ambiente')).toBeNull();
});

it('lists the personal account first and marks as current the company whose id matches as text', async () => {
  // The active id is the number 12 while PADARIA holds '12'; they match only when compared as
  // text.
  disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA], workspaceAtivoId: 12 });
  const aoConcluir = await abrir();
  expect(await screen.findByText('Escolha o ambiente')).toBeTruthy();
  expect(screen.getByText('Você tem acesso a mais de um ambiente')).toBeTruthy();
  // Whole labels are compared, so this also fixes the order, the ", atual" ending on one row
  // alone, and "Equipe de Oficina" being shown as "Oficina".
  expect(linhas().map((l) => l.props.accessibilityLabel)).toEqual([
    'Conta pessoal, ana@exemplo.com.br',
    'Padaria Central, Empresa, atual',
    'Oficina, Empresa',
  ]);
  expect(screen.getAllByText('ATUAL')).toHaveLength(1);
  expect(controlesSemRotulo(screen.root)).toEqual([]);
  expect(aoConcluir).not.toHaveBeenCalled();
});

it('sends the chosen workspace as a number with its member, then finishes', async () => {
  disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA], workspaceAtivoId: 13 });
  const aoConcluir = await abrir();
  await fireEvent.press(await screen.findByRole('button', { name: 'Padaria Central, Empresa' }));
  await waitFor(() => expect(aoConcluir).toHaveBeenCalledTimes(1));
  // The text id '12' must leave as the number 12. The body is compared as a string, so the order
  // of its keys counts as well.
  expect(puts()).toEqual([
    [
      '/api/empresa/equipe/workspace-atual',
      { method: 'PUT', body: JSON.stringify({ workspaceId: 12, memberUserId: 40 }) },
    ],
  ]);
});

it('sends null and the personal userId for the personal account, even when it is current', async () => {
  disponiveis({ contaPessoal: PESSOAL, workspaces: [OFICINA], ambienteAtual: 'PESSOAL' });
  const aoConcluir = await abrir();
  await fireEvent.press(await screen.findByRole('button', { name: 'Conta pessoal, ana@exemplo.com.br, atual' }));
  await waitFor(() => expect(aoConcluir).toHaveBeenCalled());
  // Takes the options, the second argument, of the first PUT. The null must be present in the
  // body, since it is what stands for the personal account.
  expect(JSON.parse(puts()[0][1].body)).toEqual({ workspaceId: null, memberUserId: 5 });
});

it('disables every row and dims the others while one is entered', async () => {
  disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA] });
  await abrir();
  const oficina = await screen.findByRole('button', { name: 'Oficina, Empresa' });
  // Swapped in after the list has arrived, so it is the PUT that hangs and the row stays in its
  // entering state.
  api.mockImplementation(() => new Promise(() => {}));
  await fireEvent.press(oficina);
  for (const linha of linhas()) expect(linha).toBeDisabled();
  const [pessoal, padaria, escolhida] = linhas();
  expect(pessoal).toHaveStyle({ opacity: 0.5 });
  expect(padaria).toHaveStyle({ opacity: 0.5 });
  expect(escolhida).not.toHaveStyle({ opacity: 0.5 });
  // Pressing another row meanwhile must add no second request: the count stays at 1.
  await fireEvent.press(screen.getByRole('button', { name: 'Padaria Central, Empresa' }));
  expect(puts()).toHaveLength(1);
});

it.each([
  [
    'the error message',
    new ErroApi('Você não faz parte dessa equipe.', { status: 403, payload: {} }),
    'Você não faz parte dessa equipe.',
  ],
  [
    'the fallback for an empty message',
    new ErroApi('', { status: 500, payload: {} }),
    'Não foi possível entrar nesse ambiente.',
  ],
])('a refused choice shows %s and frees the rows', async (_caso, falha, mensagem) => {
  disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA] });
  const aoConcluir = await abrir();
  const padaria = await screen.findByRole('button', { name: 'Padaria Central, Empresa' });
  // The list request has already been answered, so this single rejection falls on the PUT.
  api.mockRejectedValueOnce(falha);
  await fireEvent.press(padaria);
  expect(await screen.findByText(mensagem)).toBeTruthy();
  for (const linha of linhas()) expect(linha).toBeEnabled();
  expect(aoConcluir).not.toHaveBeenCalled();
});

it('a choice a lapsed session refused is made again after Entrar novamente, the only way out here', async () => {
  (login as jest.Mock).mockResolvedValue({ token: 'novo', usuario: PESSOA });
  disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA] });
  const aoConcluir = await abrir();
  // `abrir` has already made the list request, so the rejection is used up by the first PUT and
  // the repeated one succeeds.
  api.mockRejectedValueOnce(new ErroApi(SESSAO_EXPIRADA));
  await fireEvent.press(await screen.findByRole('button', { name: 'Oficina, Empresa' }));
  expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();
  await entrarDeNovo();
  await waitFor(() => expect(aoConcluir).toHaveBeenCalledTimes(1));
  // The same body goes out twice, first refused and then accepted. OFICINA has no member, so the
  // JSON carries no `memberUserId`.
  expect(puts().map(([, opcoes]) => JSON.parse(opcoes.body))).toEqual([{ workspaceId: 13 }, { workspaceId: 13 }]);
});

it('does not send a company without a numeric id as the personal account', async () => {
  // Without an id no body can be built. The screen must fail before any request, because a null id
  // would select the personal account.
  disponiveis({ contaPessoal: PESSOAL, workspaces: [{ nome: 'Sem id' }] });
  await abrir();
  await fireEvent.press(await screen.findByRole('button', { name: 'Sem id, Empresa' }));
  expect(await screen.findByText('Não foi possível entrar nesse ambiente.')).toBeTruthy();
  expect(puts()).toHaveLength(0);
});

describe('a switch while a write of the workspace being left is on its way', () => {
  // The real tracker is needed: the screen has to see the write that the test opens here.
  const { emVoo, ambienteDasEscritas } = jest.requireActual('../../core/escrita');

  it('waits for it, naming it, then switches; the write keeps its workspace', async () => {
    disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA], workspaceAtivoId: 12 });
    let soltar: () => void = () => {};
    // The promise runs its function at once and stores `r` in `soltar`, so the write stays open
    // until the test calls it.
    const voo = emVoo('lancamento', ambienteDasEscritas(), () => new Promise<void>((r) => (soltar = r)));
    const aoConcluir = await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: 'Oficina, Empresa' }));
    expect(await screen.findByText('Aguardando o envio de 1 lançamento…')).toBeTruthy();
    // The notice alone proves little; no PUT may leave before the write has ended.
    expect(puts()).toHaveLength(0);
    soltar();
    await voo;
    await waitFor(() => expect(aoConcluir).toHaveBeenCalledTimes(1));
    expect(puts()).toHaveLength(1);
  });

  it('"Cancelar troca" gives the switch up and sends nothing', async () => {
    disponiveis({ contaPessoal: PESSOAL, workspaces: [PADARIA, OFICINA], workspaceAtivoId: 12 });
    let soltar: () => void = () => {};
    const voo = emVoo('conta', ambienteDasEscritas(), () => new Promise<void>((r) => (soltar = r)));
    const aoCancelar = jest.fn();
    const aoConcluir = jest.fn();
    // Rendered directly because `abrir` passes no `aoCancelar`.
    await render(<EscolhaAmbiente aoConcluir={aoConcluir} aoCancelar={aoCancelar} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Oficina, Empresa' }));
    expect(await screen.findByText('Aguardando o envio de 1 conta…')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar troca' }));
    await waitFor(() => expect(aoCancelar).toHaveBeenCalledTimes(1));
    // Ending the write after the cancellation shows that the abandoned switch does not resume.
    soltar();
    await voo;
    expect(puts()).toHaveLength(0);
    expect(aoConcluir).not.toHaveBeenCalled();
  });
});
