/*
 * Exercises the date field on its native path, with the platform picker replaced by a stub that
 * records its props. A test presses the field, takes the latest props through `ultimaAbertura` and
 * calls their callbacks, as the picker would when a day is chosen or the dialog dismissed. The
 * record is shared by all the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { CampoData } from './CampoData';
import { ProvedorTema } from './tema';

type PropsPicker = {
  value: Date;
  mode: string;
  locale: string;
  themeVariant: string;
  onValueChange: (evento: unknown, data: Date) => void;
  onDismiss: () => void;
};

/**
 * Gains an entry each time the stub renders, not each time it opens, so tests look at the last
 * entry or check that there is none.
 */
const aberturas: PropsPicker[] = [];

jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The plain text lets a test see whether the picker is mounted.
    default: (props: PropsPicker) => {
      aberturas.push(props);
      return <Text>seletor-aberto</Text>;
    },
  };
});

// Reads find nothing and writes are dropped, so no stored value carries into a test.
jest.mock('../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

// The form owns the value: it takes back what the field reports.
function FormularioData({ aoMudar }: { aoMudar: jest.Mock }) {
  // Starts with a date so that the clear control is offered; storing the reported null then brings
  // the placeholder back.
  const [valor, setValor] = useState<string | null>('2024-03-05');
  return (
    <CampoData
      valor={valor}
      opcional
      aoMudar={(novo) => {
        aoMudar(novo);
        setValor(novo);
      }}
    />
  );
}

function ultimaAbertura() {
  return aberturas[aberturas.length - 1];
}

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  aberturas.length = 0;
});

describe('CampoData', () => {
  // The parts are reordered but not padded, so '2024-3-5' keeps its single digits.
  it.each([
    ['2024-03-05T10:30:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-3-5', '5/3/2024'],
  ])('shows %s as %s', async (valor, texto) => {
    await render(<CampoData valor={valor} aoMudar={jest.fn()} />);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('shows an empty text, not the placeholder, for a value it cannot read', async () => {
    await render(<CampoData valor="ontem" aoMudar={jest.fn()} />);
    expect(screen.queryByText('Selecionar data')).toBeNull();
    // The value is not empty, so the label still takes the "placeholder: text" form, with nothing
    // after the colon.
    expect(screen.getByRole('button', { name: 'Selecionar data: ' })).toBeTruthy();
  });

  it('opens the picker on the calendar day of a date-time value, in pt-BR and the palette variant', async () => {
    await render(
      <ProvedorTema modoInicial="light">
        <CampoData valor="2024-03-05T10:30:00" aoMudar={jest.fn()} />
      </ProvedorTema>,
    );
    expect(screen.queryByText('seletor-aberto')).toBeNull();
    await fireEvent.press(screen.getByText('05/03/2024'));
    const { value, mode, locale, themeVariant } = ultimaAbertura();
    // `getMonth` counts from 0, so 2 is March; the hour is 12 because `isoParaData` builds the day
    // at local noon.
    expect([value.getFullYear(), value.getMonth(), value.getDate(), value.getHours()]).toEqual([2024, 2, 5, 12]);
    expect({ mode, locale, themeVariant }).toEqual({ mode: 'date', locale: 'pt-BR', themeVariant: 'light' });
  });

  // Neither value matches YYYY-MM-DD, so `isoParaData` falls back to the current moment.
  it.each([[''], ['31/12/2024']])('opens the picker on today for %p', async (valor) => {
    await render(<CampoData valor={valor} aoMudar={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(Math.abs(ultimaAbertura().value.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('reports a picked day as an ISO date and closes the picker', async () => {
    const aoMudar = jest.fn();
    await render(<CampoData valor="" aoMudar={aoMudar} />);
    await fireEvent.press(screen.getByText('Selecionar data'));
    // Five past midnight local time: in a zone ahead of UTC, formatting through UTC would report
    // 2025-01-31, so this holds `dataParaIso` to the local date parts.
    await act(async () =>
      ultimaAbertura().onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2025, 1, 1, 0, 5)),
    );
    expect(aoMudar).toHaveBeenCalledWith('2025-02-01');
    // This owner never passes the new value back, so the placeholder stays even after a day is
    // reported.
    expect(await screen.findByText('Selecionar data')).toBeTruthy();
    expect(screen.queryByText('seletor-aberto')).toBeNull();
  });

  it('reports nothing when the picker is dismissed', async () => {
    const aoMudar = jest.fn();
    await render(<CampoData valor="2024-03-05" aoMudar={aoMudar} />);
    await fireEvent.press(screen.getByText('05/03/2024'));
    await act(async () => ultimaAbertura().onDismiss());
    expect(aoMudar).not.toHaveBeenCalled();
    expect(await screen.findByText('05/03/2024')).toBeTruthy();
  });

  it('offers no clear control unless the date is optional', async () => {
    await render(<CampoData valor="2024-03-05" aoMudar={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Limpar data' })).toBeNull();
  });

  it('clears an optional date without opening the picker', async () => {
    const aoMudar = jest.fn();
    await render(<FormularioData aoMudar={aoMudar} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar data' }));
    expect(aoMudar).toHaveBeenCalledWith(null);
    // The clear control is a sibling of the pressable area, not a child, so its press does not
    // open the field.
    expect(aberturas).toHaveLength(0);
    expect(await screen.findByText('Selecionar data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar data' })).toBeNull();
  });
});
