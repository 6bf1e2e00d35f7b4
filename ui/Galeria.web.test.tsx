import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { svg } from './bibliotecas';
import { Galeria } from './Galeria';
import { ProvedorTema } from './tema';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));
jest.mock('../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#f00"/></svg>';

// The first load of the drawing library is a cold transform on a fresh checkout, slower than a wait's second:
// it is fetched here, so the test waits only for the logos. Loading on first use is covered in tardio.test.
beforeAll(() => svg.buscar(), 60_000);

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => SVG })) as unknown as typeof fetch;
});

describe('Galeria on the web', () => {
  it('draws the widgets, the loaded bank logos included, and switches the palette', async () => {
    const { container } = render(
      <ProvedorTema modoInicial="dark">
        <Galeria />
      </ProvedorTema>,
    );
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText('Itaú')).toBeTruthy();
    await waitFor(() => expect(container.querySelectorAll('img[src^="data:image/svg+xml"]').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: /^Trocar paleta/ }));
    expect(screen.getByText('Paleta escura')).toBeTruthy();
    expect(screen.getAllByLabelText('Pelduro')).toHaveLength(3);
  });
});
