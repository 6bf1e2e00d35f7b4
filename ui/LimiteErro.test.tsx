/*
 * Checks the error boundary with a child that throws on demand. The module-level flag `quebrada`
 * decides whether that child throws, and each test sets it before the render or press it should
 * affect; `beforeEach` puts it back to true, so a test that wants a working screen must clear it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LimiteErro } from './LimiteErro';

let quebrada = true;
/**
 * Goes up on each render of `TelaFragil`, the throwing ones included.
 */
let montagens = 0;

// A screen whose render throws while `quebrada` holds, as a screen meeting a record it cannot draw.
function TelaFragil() {
  montagens++;
  if (quebrada) throw new TypeError("Cannot read properties of undefined (reading 'valor')");
  return <Text>Saldo do mês</Text>;
}

beforeEach(() => {
  quebrada = true;
  montagens = 0;
  // React reports the caught exception on the console; the test looks at the screen instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('LimiteErro', () => {
  it('shows a recoverable screen instead of a blank one, and draws the screen afresh on Tentar novamente', async () => {
    await render(
      <LimiteErro>
        <TelaFragil />
      </LimiteErro>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Algo deu errado.');
    expect(screen.queryByText('Saldo do mês')).toBeNull();

    // Cleared before the press, because the retry renders the child again. The count is compared
    // with a snapshot, not a fixed number, since React may repeat a failed render.
    quebrada = false;
    const antes = montagens;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Saldo do mês')).toBeTruthy();
    expect(screen.queryByText('Algo deu errado.')).toBeNull();
    expect(montagens).toBeGreaterThan(antes);
  });

  it('a screen that throws again comes back to the same recoverable screen', async () => {
    await render(
      <LimiteErro>
        <TelaFragil />
      </LimiteErro>,
    );
    // `quebrada` is still true here, so the retry throws a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Algo deu errado.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });

  it('draws its children untouched while nothing throws', async () => {
    quebrada = false;
    await render(
      <LimiteErro>
        <TelaFragil />
      </LimiteErro>,
    );
    expect(screen.getByText('Saldo do mês')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
