/*
 * Shows the entries behind one category row in a sheet, under a line with their count, kind and
 * total. The caller owns the state: a non-null `aberta` opens the sheet, and closing is only
 * reported through `aoFechar`. Nothing is sorted or added up here, so order and total appear just
 * as they were handed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import type { Lancamento } from '../../finance/registros';
import { espaco, fonte } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { ItemLancamento } from '../../ui/ItemLancamento';
import { Lista } from '../../ui/Lista';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';

/**
 * `total` comes ready from the caller and must agree with `itens`, as both are shown together.
 * `receita` only picks the word "Receitas" or "Despesas".
 */
export type CategoriaAberta = { nome: string; receita: boolean; total: number; itens: Lancamento[] };

/**
 * The index keeps keys distinct when ids are missing or repeated: no id at position 2 gives `#2`,
 * and id 7 twice gives `7#0` and `7#1`.
 */
const chave = (l: Lancamento, i: number) => `${String(l.id ?? '')}#${i}`;

/** A category's entries of the period, newest first, with the row's amount they add up to. */
export function FolhaCategoria({ aberta, aoFechar }: { aberta: CategoriaAberta | null; aoFechar: () => void }) {
  const { tema } = useTema();
  // With null the sheet stays mounted but hidden, without title or body.
  return (
    <Folha
      visivel={aberta !== null}
      aoFechar={aoFechar}
      titulo={aberta?.nome}
      rotuloFechar="Fechar categoria"
      alturaMaxima="86%"
    >
      {aberta ? (
        <View style={estilos.corpo}>
          <View style={estilos.total} testID="total-categoria">
            <Text style={[estilos.rotulo, { color: tema.suave }]}>
              {`${aberta.itens.length} ${aberta.itens.length === 1 ? 'lançamento' : 'lançamentos'} · ${aberta.receita ? 'Receitas' : 'Despesas'}`}
            </Text>
            <View style={estilos.valor}>
              <TextoAjustavel escalaMinima={0.6} style={[estilos.textoValor, { color: tema.textoForte }]}>
                {brl(aberta.total)}
              </TextoAjustavel>
            </View>
          </View>
          <Lista
            testID="lista-categoria"
            data={aberta.itens}
            keyExtractor={chave}
            renderItem={({ item }: { item: Lancamento }) => <ItemLancamento lancamento={item} />}
            contentContainerStyle={estilos.lista}
            initialNumToRender={20}
          />
        </View>
      ) : null}
    </Folha>
  );
}

/**
 * `corpo` may shrink, so a long list gives way to the sheet's height limit instead of pushing past
 * it.
 */
const estilos = StyleSheet.create({
  corpo: { flexShrink: 1 },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    paddingHorizontal: espaco.xl,
    paddingBottom: espaco.md,
  },
  rotulo: { fontSize: fonte.pequeno },
  valor: { flex: 1, alignItems: 'flex-end' },
  textoValor: { fontSize: fonte.titulo, fontWeight: '800', fontVariant: ['tabular-nums'] },
  lista: { paddingHorizontal: espaco.lg, paddingBottom: espaco.lg, gap: espaco.sm },
});
