import { createContext } from 'react';

/**
 * True around the first screen a web page shows. Its entrances then rise into place without fading in: text under
 * a fade counts as painted only once the fade has ended, so the page's first text would wait for it. On the phone
 * the entrance is the same everywhere.
 */
export const PrimeiraTela = createContext(false);
