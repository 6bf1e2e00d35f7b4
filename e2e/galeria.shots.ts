// `npm run e2e:shots`: one PNG per screen and palette in e2e/artifacts/, to be looked at.
import { after, before, it } from 'node:test';
import { type Ambiente, iniciarAmbiente, salvarTela } from './ambiente';
import { abrirAba, entrar, escolherAmbiente, verTexto, visivel } from './paginas';

let amb: Ambiente;

before(async () => {
  amb = await iniciarAmbiente();
});
after(async () => {
  await amb.fechar();
});

for (const tema of ['dark', 'light'] as const) {
  it(`screens in the ${tema} palette`, async () => {
    await amb.controle('POST', '/__controle/reset', {});
    const galeria = await amb.novaPagina({ tema });
    await galeria.goto(`${amb.app}/?galeria`);
    await galeria.waitForTimeout(1500);
    await galeria.screenshot({ path: `e2e/artifacts/galeria-${tema}.png`, fullPage: true });

    const pagina = await amb.novaPagina({ tema });
    await visivel(pagina.getByPlaceholder('Email'));
    await salvarTela(pagina, `login-${tema}`);
    await entrar(pagina, 'ana@exemplo.com.br');
    await verTexto(pagina, 'Escolha o ambiente');
    await salvarTela(pagina, `escolha-ambiente-${tema}`);
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    await pagina.waitForTimeout(1500);
    await salvarTela(pagina, `inicio-${tema}`);
    for (const [rotulo, nome] of [
      ['Lanç.', 'lancamentos'],
      ['Previsões', 'previsoes'],
      ['Contas', 'contas'],
      ['Mais', 'mais'],
    ]) {
      await abrirAba(pagina, rotulo);
      await pagina.waitForTimeout(1500);
      await salvarTela(pagina, `${nome}-${tema}`);
    }
  });
}
