/*
 * Draws the sheet where the person chooses how to attach a document to a payable. A constant table
 * supplies the text, icon and colour of each row, and the id of a row picks its callback from the
 * props. The component keeps no state of its own: the parent decides visibility, and both the
 * sheet and the "Cancelar" button report closing through the same callback.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import type Ionicons from '../../ui/Ionicons';
import { LinhaOpcao } from '../../ui/LinhaOpcao';
import { ACENTOS } from '../../ui/paleta';
import { useTema } from '../../ui/tema';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

/**
 * An option row calls just its own callback and not aoFechar, so a parent that wants the sheet
 * gone after a choice has to clear visivel itself.
 */
type Props = {
  visivel: boolean;
  aoFechar: () => void;
  aoCamera: () => void;
  aoGaleria: () => void;
  aoArquivo: () => void;
};

type Opcao = { id: 'camera' | 'galeria' | 'arquivo'; titulo: string; descricao: string; icone: NomeIcone; cor: string };

/**
 * Array order is the order on screen. The callbacks are not here because they arrive as props on
 * each render.
 */
const OPCOES: readonly Opcao[] = [
  {
    id: 'camera',
    titulo: 'Tirar foto',
    descricao: 'Fotografe a nota ou o boleto',
    icone: 'camera',
    cor: ACENTOS.verde,
  },
  {
    id: 'galeria',
    titulo: 'Escolher da galeria',
    descricao: 'Selecione uma imagem salva',
    icone: 'images',
    cor: ACENTOS.celeste,
  },
  {
    id: 'arquivo',
    titulo: 'Enviar arquivo',
    descricao: 'PDF ou imagem do aparelho',
    icone: 'document-text',
    cor: ACENTOS.ambar,
  },
];

// The attachment choice: fades in over a darker backdrop and closes by "Cancelar" (or a tap outside).
export function FolhaAnexo({ visivel, aoFechar, aoCamera, aoGaleria, aoArquivo }: Props) {
  const { tema } = useTema();
  // Keyed by the ids in OPCOES. A new id needs an entry here too, or its row would get undefined
  // as its press handler.
  const acoes = { camera: aoCamera, galeria: aoGaleria, arquivo: aoArquivo };
  // The row fill depends on the theme, '14' for dark and '0E' otherwise, while the border uses
  // '33' in both.
  const alfa = tema.nome === 'dark' ? '14' : '0E';
  return (
    <Folha
      visivel={visivel}
      aoFechar={aoFechar}
      titulo="Adicionar documento"
      rotuloFechar={null}
      entrada="esmaecer"
      escuro="forte"
    >
      <View style={estilos.corpo}>
        <Text style={[estilos.subtitulo, { color: tema.suave }]}>A IA lê a nota e preenche a conta para você</Text>
        {OPCOES.map((o) => (
          // On web the browser opens its file chooser only inside the tap itself, so the action runs here.
          <LinhaOpcao
            key={o.id}
            titulo={o.titulo}
            subtitulo={o.descricao}
            dica={o.descricao}
            icone={o.icone}
            corIcone={ACENTOS.branco}
            fundoIcone={o.cor}
            fundo={comAlpha(o.cor, alfa)}
            borda={comAlpha(o.cor, '33')}
            aoPressionar={acoes[o.id]}
          />
        ))}
        <Pressable
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          style={({ pressed }) => [estilos.cancelar, { borderColor: tema.borda }, pressed && estilos.pressionado]}
        >
          <Text style={[estilos.textoCancelar, { color: tema.texto }]}>Cancelar</Text>
        </Pressable>
      </View>
    </Folha>
  );
}

/**
 * The negative top margin pulls the subtitle up towards whatever the sheet draws above it.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: espaco.xl, paddingBottom: espaco.xxs, gap: espaco.smMd },
  subtitulo: { fontSize: fonte.pequeno, marginTop: -espaco.xs, marginBottom: espaco.xxs },
  cancelar: {
    borderWidth: 1,
    borderRadius: raio.botao,
    paddingVertical: espaco.mdLg,
    alignItems: 'center',
    marginTop: espaco.xxs,
  },
  textoCancelar: { fontSize: fonte.medio, fontWeight: '600' },
  pressionado: { opacity: opacidade.pressionado },
});
