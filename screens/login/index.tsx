export { EscolhaAmbiente } from './EscolhaAmbiente';
export { Login } from './Login';
