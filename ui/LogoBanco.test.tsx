/*
 * Renders the bank logo against a fake `fetch` and checks which of its three looks appears: dark
 * tile, plain logo or fallback icon. Downloads are cached in the component's module and outlive a
 * single test, so a test that counts requests needs a bank whose file is not cached yet.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { API_URL, TIMEOUT_MS } from '../config';
import { LogoBanco } from './LogoBanco';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';

function resposta(status: number, corpo = SVG) {
  return { ok: status >= 200 && status < 300, status, text: async () => corpo };
}

const buscar = jest.fn();

beforeEach(() => {
  // The reset also drops the implementation an earlier test set, so the default answer is put back
  // after it.
  buscar.mockReset();
  buscar.mockImplementation(async () => resposta(200));
  global.fetch = buscar as unknown as typeof fetch;
});

/**
 * Merges nested style arrays into one object, later entries winning, as the renderer would.
 */
function estilo(testID: string) {
  return Object.assign({}, ...[screen.getByTestId(testID).props.style].flat());
}

describe('LogoBanco', () => {
  // The margin is 16% of the size, rounded and at least 2, on both sides: 22 gives 3.52, so 4, and
  // 22 - 8 = 14. The radius is 28%: 6.16, so 6.
  it.each([
    [17, 11, 5],
    [20, 14, 6],
    [22, 14, 6],
  ])('at %i draws a dark tile with a %i image and radius %i', async (tamanho, imagem, raio) => {
    await render(<LogoBanco descricao="Nu Pagamentos" tamanho={tamanho} />);
    expect(estilo('logo-banco-tile')).toEqual(
      expect.objectContaining({ width: tamanho, height: tamanho, borderRadius: raio, backgroundColor: '#111827' }),
    );
    expect(estilo('logo-banco-imagem')).toEqual(expect.objectContaining({ width: imagem, height: imagem }));
  });

  it('draws a plain logo, fetched without a token, at the full size', async () => {
    await render(<LogoBanco descricao="Zemo Bank" />);
    expect(screen.queryByTestId('logo-banco-tile')).toBeNull();
    expect(estilo('logo-banco')).toEqual(expect.objectContaining({ width: 20, height: 20 }));
    await waitFor(() => expect(buscar).toHaveBeenCalledTimes(1));
    const [url, opcoes] = buscar.mock.calls[0];
    expect(url).toBe(`${API_URL}/assets/images/Bancos-em-SVG/Zemo%20Bank/logowhite-nome.svg`);
    expect(opcoes).not.toHaveProperty('headers');
  });

  // None of these resolves to a bank, so there is no URL and the effect returns before fetching.
  it.each([['Nubank'], [''], ['   '], [undefined]])('shows the icon and loads nothing for %p', async (descricao) => {
    await render(<LogoBanco descricao={descricao} tamanho={22} />);
    expect(screen.getByTestId('logo-banco-icone')).toBeTruthy();
    expect(buscar).not.toHaveBeenCalled();
  });

  it('gives up on a host that never answers', async () => {
    // Must come before the render, whose effect starts the timeout that is advanced below.
    jest.useFakeTimers();
    buscar.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_ok, falhar) => signal.addEventListener('abort', () => falhar(new Error('abortado')))),
    );
    await render(<LogoBanco descricao="Banco Safra" />);
    expect(screen.queryByTestId('logo-banco-icone')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(TIMEOUT_MS);
    });
    expect(screen.getByTestId('logo-banco-icone')).toBeTruthy();
    jest.useRealTimers();
  });

  // The order matters: a failed request leaves the cache, but the unreadable file is a successful
  // download and stays in it. Placed earlier, it would leave the next case with no request to
  // count.
  it.each([
    ['a missing file', async () => resposta(404, 'not found')],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an unreadable file', async () => resposta(200, 'isto não é svg')],
  ])('switches to the icon after %s and does not try again', async (_caso, falha) => {
    buscar.mockImplementation(falha);
    const { rerender } = await render(<LogoBanco descricao="Sicredi" />);
    expect(await screen.findByTestId('logo-banco-icone')).toBeTruthy();
    // Only the size changes, so the bank stays marked as failed and no second request goes out.
    await rerender(<LogoBanco descricao="Sicredi" tamanho={22} />);
    expect(screen.getByTestId('logo-banco-icone')).toBeTruthy();
    expect(buscar).toHaveBeenCalledTimes(1);
  });
});
