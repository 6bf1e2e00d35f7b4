// The screens the shell mounts. On the phone they are part of the app's one bundle; the web build loads each
// family on first use instead (telas.web.tsx), so the page starts with less script.
export { ContasPagar } from '../screens/contas-pagar';
export { Dashboard } from '../screens/dashboard';
export { Lancamentos } from '../screens/lancamentos';
export { EscolhaAmbiente, Login } from '../screens/login';
export { Mais } from '../screens/mais';
export { Metas } from '../screens/metas';
export { Previsoes } from '../screens/previsoes';
export { Relatorios } from '../screens/relatorios';
export { Galeria } from '../ui/Galeria';

// Nothing to fetch ahead on the phone.
export function precarregarTelas(): void {}
