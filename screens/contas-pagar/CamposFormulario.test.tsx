/*
 * Renders the chip row with and without logos and checks which logo texts appear, while the radio
 * keeps the plain label as its name either way.
 */
import { render, screen } from '@testing-library/react-native';
import { Chips } from './CamposFormulario';

// The mock prints its props as text, so `logo Itaú 17` proves both the label and the size passed
// on.
jest.mock('../../ui/LogoBanco', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LogoBanco: ({ descricao, tamanho }: { descricao: string; tamanho: number }) => (
      <Text>{`logo ${descricao} ${tamanho}`}</Text>
    ),
  };
});

describe('Chips', () => {
  it.each([
    [true, ['logo Itaú 17', 'logo Nubank 17']],
    [false, []],
  ])('with comLogo %p shows the bank logos %p', async (comLogo, logos) => {
    await render(
      <Chips
        itens={[
          { id: 1, descricao: 'Itaú' },
          { id: 2, descricao: 'Nubank' },
        ]}
        selecionado={null}
        aoSelecionar={() => {}}
        rotuloCampo="descricao"
        comLogo={comLogo}
      />,
    );
    expect(screen.queryAllByText(/^logo /).map((t) => t.props.children)).toEqual(logos);
    expect(screen.getByRole('radio', { name: 'Itaú' })).toBeTruthy();
  });
});
