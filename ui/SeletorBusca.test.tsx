/*
 * Drives the search picker as a user would: open the sheet, type, press a row or a clear control,
 * then check the listed labels and what the callback received. `montar` passes a fixed selection,
 * so a press there changes nothing in the field; `Formulario` keeps the choice in state for the
 * tests that need the round trip. The last group covers bank logos, with `fetch` replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, useState } from 'react';
import { SeletorBusca } from './SeletorBusca';
import { controlesSemRotulo } from './testes/rotulos';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Each item reaches its label by another route: `nome`, `razaoSocial`, `descricao` after an empty
 * `nome`, and the bare id as "#17". The ids 1 and '1' differ only in type, which the exact-match
 * test relies on.
 */
const ITENS = [
  { id: 1, nome: 'Mercado Central' },
  { id: 2, razaoSocial: 'Açougue Bom Corte' },
  { id: 3, descricao: 'Padaria', nome: '' },
  { id: 17 },
  { id: '1', nome: 'Texto um' },
];

type Props = Partial<ComponentProps<typeof SeletorBusca>>;

/**
 * Extra props come last, so a test can override the items or the title; the returned mock records
 * the reported ids.
 */
async function montar(props: Props = {}) {
  const aoSelecionar = jest.fn();
  await render(<SeletorBusca itens={ITENS} aoSelecionar={aoSelecionar} titulo="Fornecedores" {...props} />);
  return aoSelecionar;
}

/**
 * The field's name starts with its placeholder, so this finds it with nothing chosen and also as
 * "Selecionar: <label>".
 */
async function abrir() {
  await fireEvent.press(screen.getByRole('button', { name: /^Selecionar/ }));
}

const ROTULOS = ['Mercado Central', 'Açougue Bom Corte', 'Padaria', '#17', 'Texto um'];

/**
 * Keeps just the row buttons, in the order drawn, leaving out the field, close and clear controls.
 * `queryAllByRole` returns an empty list where `getAllByRole` would throw, which a query without
 * matches needs.
 */
function rotulosListados() {
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((nome) => ROTULOS.includes(nome));
}

// The form owns the choice: it passes back what the picker reports.
function Formulario({ aoSelecionar }: { aoSelecionar: jest.Mock }) {
  const [id, setId] = useState<string | number | null>(null);
  return (
    <SeletorBusca
      itens={ITENS}
      selecionadoId={id}
      aoSelecionar={(novo) => {
        aoSelecionar(novo);
        setId(novo);
      }}
    />
  );
}

describe('SeletorBusca', () => {
  it('lists every item by its label, the search box focused, every control named', async () => {
    await montar();
    await abrir();
    expect(rotulosListados()).toEqual(ROTULOS);
    expect(screen.getByLabelText('Buscar').props.autoFocus).toBe(true);
    expect(screen.getByText('Fornecedores')).toBeTruthy();
    expect(controlesSemRotulo(screen.root)).toEqual([]);
  });

  // Case and outer spaces are ignored, and a blank query lists everything. Accents count:
  // "acougue" does not find "Açougue", while "Açou" does. "#17" matches because the search runs on
  // the finished label, fallback included.
  it.each([
    ['MERC', ['Mercado Central']],
    ['   ', ROTULOS],
    ['#17', ['#17']],
    ['acougue', []],
    ['Açou', ['Açougue Bom Corte']],
    [' um ', ['Texto um']],
  ])('the query %p lists %p', async (consulta, esperado) => {
    await montar();
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), consulta);
    expect(rotulosListados()).toEqual(esperado);
  });

  it('matches the label only, not other fields', async () => {
    await montar({ itens: [{ id: 1, nome: 'Ana', email: 'bruno@exemplo.com' }] });
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), 'bruno');
    expect(screen.getByText('Nada encontrado.')).toBeTruthy();
  });

  // The text depends on the query, not on whether there are items: with any query typed, even an
  // empty list says "Nada encontrado."
  it.each([
    ['no items and no query', [], '', 'Nenhum fornecedor cadastrado'],
    ['a query that matches nothing', ITENS, 'zzz', 'Nada encontrado.'],
    ['no items and a query', [], 'zzz', 'Nada encontrado.'],
  ])('with %s the sheet says the right empty text', async (_caso, itens, consulta, texto) => {
    await montar({ itens, vazio: 'Nenhum fornecedor cadastrado' });
    await abrir();
    if (consulta) await fireEvent.changeText(screen.getByLabelText('Buscar'), consulta);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('uses the label field first', async () => {
    await montar({ rotuloCampo: 'descricao', itens: [{ id: 1, nome: 'Nome', descricao: 'Conta Itaú' }] });
    await abrir();
    expect(screen.getByRole('button', { name: 'Conta Itaú' })).toBeTruthy();
  });

  // Both ids are in the list, so a loose comparison would show "Mercado Central" for '1' as well.
  it.each([
    [1, 'Mercado Central'],
    ['1', 'Texto um'],
  ])('shows the item whose id is exactly %p and marks its row', async (selecionadoId, rotulo) => {
    await montar({ selecionadoId });
    expect(screen.getByText(rotulo)).toBeTruthy();
    await abrir();
    // Exactly one row may carry the selected state.
    const marcados = screen.getAllByRole('button', { selected: true });
    expect(marcados.map((b) => b.props.accessibilityLabel)).toEqual([rotulo]);
  });

  // 99 is in no item, and '17x' must not be read as 17. An id that matches nothing looks the same
  // as no choice at all.
  it.each([[99], ['17x'], [null]])(
    'with %p chosen shows the placeholder and no clear control',
    async (selecionadoId) => {
      await montar({ selecionadoId, placeholder: 'Selecionar fornecedor' });
      expect(screen.getByText('Selecionar fornecedor')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Limpar seleção' })).toBeNull();
    },
  );

  it('reports a choice, closes and empties the search; the chosen row reports its id again', async () => {
    // Needs the stateful form: the label appears in the field only after the parent passes the
    // reported id back.
    const aoSelecionar = jest.fn();
    await render(<Formulario aoSelecionar={aoSelecionar} />);
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), 'pad');
    await fireEvent.press(screen.getByRole('button', { name: 'Padaria' }));
    expect(aoSelecionar).toHaveBeenLastCalledWith(3);
    expect(screen.queryByLabelText('Buscar')).toBeNull();
    expect(screen.getByText('Padaria')).toBeTruthy();

    await abrir();
    // Choosing a row empties the query, unlike closing the sheet, which keeps it.
    expect(screen.getByLabelText('Buscar').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Padaria' }));
    expect(aoSelecionar).toHaveBeenLastCalledWith(3);
    // Pressing the row already chosen is neither ignored nor treated as a toggle: the callback
    // gets 3 a second time.
    expect(aoSelecionar).toHaveBeenCalledTimes(2);
  });

  it('clears the choice without opening the sheet', async () => {
    const aoSelecionar = await montar({ selecionadoId: 2 });
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar seleção' }));
    expect(aoSelecionar).toHaveBeenCalledWith(null);
    // The clear control sits beside the field's own press area, and its press must not open the
    // sheet too.
    expect(screen.queryByLabelText('Buscar')).toBeNull();
  });

  // The controls are given as functions because they exist only once the sheet is open.
  // `includeHiddenElements` lets the query reach the backdrop even when it is hidden from
  // accessibility.
  it.each([
    ['the close control', () => screen.getByRole('button', { name: 'Fechar seleção' })],
    ['the backdrop', () => screen.getByTestId('folha-fundo', { includeHiddenElements: true })],
  ])('closing with %s reports nothing and keeps the query', async (_caso, controle) => {
    const aoSelecionar = await montar();
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), 'merc');
    await fireEvent.press(controle());
    expect(screen.queryByLabelText('Buscar')).toBeNull();
    expect(aoSelecionar).not.toHaveBeenCalled();
    await abrir();
    expect(screen.getByLabelText('Buscar').props.value).toBe('merc');
    expect(rotulosListados()).toEqual(['Mercado Central']);
  });

  it('empties the query with its own clear control', async () => {
    await montar();
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Buscar'), 'merc');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(screen.getByLabelText('Buscar').props.value).toBe('');
    expect(rotulosListados()).toHaveLength(5);
  });

  it('keeps taps working while the keyboard is up', async () => {
    await montar();
    await abrir();
    // With "always", the first tap on a row chooses it instead of just dismissing the keyboard.
    expect(screen.getByTestId('seletor-lista').props.keyboardShouldPersistTaps).toBe('always');
  });

  it('survives a list that is not a list', async () => {
    // The cast gets a plain string past the type check; the picker must treat it as no items and
    // show its own empty text.
    await montar({ itens: 'nada' as never, vazio: 'Nada aqui' });
    await abrir();
    expect(screen.getByText('Nada aqui')).toBeTruthy();
  });
});

describe('SeletorBusca with bank logos', () => {
  beforeEach(() => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      text: async () => '<svg/>',
    })) as unknown as typeof fetch;
  });

  it('shows the chosen account’s logo at 20 in the field and the others’ at 22 in the rows', async () => {
    const contas = [
      { id: 1, descricao: 'Nu Pagamentos' },
      { id: 2, descricao: 'Cresol' },
      { id: 3, descricao: 'Carteira' },
    ];
    await montar({ itens: contas, selecionadoId: 1, rotuloCampo: 'descricao', comLogo: true });
    // The pattern takes the outer box of each look and leaves out "logo-banco-imagem", the inner
    // box of a tile, which would count the same logo twice.
    const larguras = () =>
      screen.getAllByTestId(/^logo-banco(-tile|-icone)?$/).map((l) => [l.props.testID, l.props.style.width]);
    expect(larguras()).toEqual([['logo-banco-tile', 20]]);
    await fireEvent.press(screen.getByRole('button', { name: /^Selecionar: / }));
    // The first entry is still the field. The chosen account's row shows a check mark in place of
    // its logo, so only the other two rows add one, and "Carteira" matches no bank and gets the
    // icon.
    expect(larguras()).toEqual([
      ['logo-banco-tile', 20],
      ['logo-banco-tile', 22],
      ['logo-banco-icone', 22],
    ]);
  });
});
