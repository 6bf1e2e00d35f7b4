import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { Id } from '../../finance/registros';
import { mesmoId, texto } from '../../finance/registros';
import { comAlpha } from '../../ui/cores';
import type { Tema } from '../../ui/tema';

// Small controls of the entry editor.

export function Rotulo({ tema, texto: conteudo }: { tema: Tema; texto: string }) {
  return <Text style={[estilos.rotulo, { color: tema.suave }]}>{conteudo}</Text>;
}

export function BotaoEscolha({
  tema,
  rotulo,
  icone,
  cor,
  escolhido,
  aoTocar,
}: {
  tema: Tema;
  rotulo: string;
  icone?: 'arrow-up' | 'arrow-down' | 'storefront-outline' | 'person-outline';
  cor: string;
  escolhido: boolean;
  aoTocar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ selected: escolhido }}
      onPress={aoTocar}
      style={[
        estilos.escolha,
        escolhido ? { borderColor: cor, backgroundColor: comAlpha(cor, '22') } : { borderColor: tema.borda },
      ]}
    >
      {icone ? <Ionicons name={icone} size={16} color={escolhido ? cor : tema.suave} /> : null}
      <Text style={[estilos.textoEscolha, { color: escolhido ? cor : tema.suave }]}>{rotulo}</Text>
    </Pressable>
  );
}

export function Caixa({
  tema,
  rotulo,
  marcado,
  aoTocar,
}: {
  tema: Tema;
  rotulo: string;
  marcado: boolean;
  aoTocar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={rotulo}
      aria-checked={marcado}
      onPress={aoTocar}
      style={estilos.caixa}
    >
      <Ionicons name={marcado ? 'checkbox' : 'square-outline'} size={22} color={marcado ? tema.verde : tema.suave} />
      <Text style={[estilos.textoCaixa, { color: tema.texto }]}>{rotulo}</Text>
    </Pressable>
  );
}

function rotuloSeletor(item: Record<string, unknown>): string {
  return texto(item.nome) || texto(item.descricao) || `#${texto(item.id)}`;
}

/** A horizontal row of chips; tapping the chosen chip clears the choice. */
export function Seletor({
  tema,
  rotulo,
  itens,
  selecionadoId,
  aoSelecionar,
}: {
  tema: Tema;
  rotulo: string;
  itens: Record<string, unknown>[];
  selecionadoId: Id;
  aoSelecionar: (id: Id) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.chips}>
      {itens.map((item, i) => {
        const escolhido = mesmoId(item.id, selecionadoId);
        const id = typeof item.id === 'string' || typeof item.id === 'number' ? item.id : null;
        const nome = rotuloSeletor(item);
        return (
          <Pressable
            key={`${texto(item.id)}#${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${rotulo}: ${nome}`}
            accessibilityState={{ selected: escolhido }}
            onPress={() => aoSelecionar(escolhido ? null : id)}
            style={[
              estilos.chip,
              escolhido
                ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '22') }
                : { borderColor: tema.borda },
            ]}
          >
            <Text
              style={[estilos.textoChip, { color: escolhido ? tema.verde : tema.suave }, escolhido && estilos.forte]}
            >
              {nome}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  rotulo: { fontSize: 13, fontWeight: '600', marginTop: 6 },
  escolha: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  textoEscolha: { fontSize: 14, fontWeight: '700' },
  caixa: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  textoCaixa: { fontSize: 15 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  textoChip: { fontSize: 13 },
  forte: { fontWeight: '700' },
});
