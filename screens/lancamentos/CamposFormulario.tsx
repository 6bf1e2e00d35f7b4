/*
 * Small form controls that hold no state of their own: each draws the value it gets in its props
 * and reports a tap through a callback, so nothing changes on screen until the parent passes new
 * props. The single choices, in a pair or in a scrolling row, are drawn by the shared Chip, while
 * the checkbox is built here from a Pressable and an icon. Labels and colours come from the theme
 * read at render.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { Id } from '../../finance/registros';
import { mesmoId, texto } from '../../finance/registros';
import { Chip } from '../../ui/Chip';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';

// Small controls of the entry editor.

export function Rotulo({ texto: conteudo }: { texto: string }) {
  const { tema } = useTema();
  return <Text style={[estilos.rotulo, { color: tema.suave }]}>{conteudo}</Text>;
}

/**
 * Only shapes a Chip for a choice between large buttons. It doesn't know about its siblings, so
 * the parent must keep a single one marked as escolhido.
 */
export function BotaoEscolha({
  rotulo,
  icone,
  cor,
  escolhido,
  aoTocar,
}: {
  rotulo: string;
  icone?: 'arrow-up' | 'arrow-down' | 'storefront-outline' | 'person-outline';
  cor: string;
  escolhido: boolean;
  aoTocar: () => void;
}) {
  return (
    <Chip
      rotulo={rotulo}
      icone={icone}
      cor={cor}
      selecionado={escolhido}
      aoTocar={aoTocar}
      estilo={estilos.escolha}
      estiloTexto={estilos.textoEscolha}
    />
  );
}

/**
 * The tap carries no value: the parent flips marcado itself. Role, label and aria-checked sit on
 * the Pressable, so the box and its text are announced as one control.
 */
export function Caixa({ rotulo, marcado, aoTocar }: { rotulo: string; marcado: boolean; aoTocar: () => void }) {
  const { tema } = useTema();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={rotulo}
      aria-checked={marcado}
      onPress={aoTocar}
      style={estilos.caixa}
    >
      <Ionicons
        name={marcado ? 'checkbox' : 'square-outline'}
        size={tamanhoIcone.xl}
        color={marcado ? tema.verde : tema.suave}
      />
      <Text style={[estilos.textoCaixa, { color: tema.texto }]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * The first non-empty text wins: an item without nome but with descricao 'Casa' reads 'Casa', and
 * one with neither and id '7' reads '#7', so a chip is never left blank.
 */
function rotuloSeletor(item: Record<string, unknown>): string {
  return texto(item.nome) || texto(item.descricao) || `#${texto(item.id)}`;
}

/** A horizontal row of chips; tapping the chosen chip clears the choice. */
export function Seletor({
  rotulo,
  itens,
  selecionadoId,
  aoSelecionar,
}: {
  /**
   * Put before each item's name in the accessible label, since the chip itself shows only the
   * name.
   */
  rotulo: string;
  itens: Record<string, unknown>[];
  selecionadoId: Id;
  /**
   * Receives null when the choice is cleared, so the parent must accept an empty choice.
   */
  aoSelecionar: (id: Id) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
      {itens.map((item, i) => {
        const escolhido = mesmoId(item.id, selecionadoId);
        // Items are loosely typed records, so the id is narrowed here before it leaves; anything
        // but a string or a number is reported as null.
        const id = typeof item.id === 'string' || typeof item.id === 'number' ? item.id : null;
        const nome = rotuloSeletor(item);
        // The index in the key keeps it unique when two items share an id or have none.
        return (
          <Chip
            key={`${texto(item.id)}#${i}`}
            rotulo={nome}
            rotuloAcessivel={`${rotulo}: ${nome}`}
            selecionado={escolhido}
            aoTocar={() => aoSelecionar(escolhido ? null : id)}
            variante="filtro"
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * flex: 1 in escolha lets buttons placed side by side in a row share its width equally; the
 * horizontal padding is dropped to leave that width to the label.
 */
const estilos = StyleSheet.create({
  rotulo: { fontSize: fonte.pequeno, fontWeight: '600', marginTop: espaco.xs },
  escolha: { flex: 1, borderRadius: raio.cartao, paddingHorizontal: 0, paddingVertical: espaco.smMd },
  // The chosen state shows in the colour alone: both choices keep the same weight.
  textoEscolha: { fontSize: fonte.corpo, fontWeight: '700' },
  caixa: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, paddingVertical: espaco.xs },
  textoCaixa: { fontSize: fonte.medio },
  chips: { gap: espaco.sm, paddingVertical: espaco.xxxs },
});
