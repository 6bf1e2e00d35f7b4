export { Mais } from './Mais';
