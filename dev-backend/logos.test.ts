/*
 * Checks the logo routes, the monogram rule and the CORS answers through one app instance, which
 * the tests can share because they only send reads and preflights. Logo addresses are built from
 * the bank table itself, so a row whose path the server can't match fails here.
 */
import type { FastifyInstance } from 'fastify';
import { BANCOS, logoParaFundoEscuro } from '../finance/bancos';
import { monograma } from './logos';
import { novoApp } from './testes/apoio';

let app: FastifyInstance;
beforeAll(() => {
  app = novoApp({ seedEntries: 0 });
});
afterAll(() => app.close());

// The address the app builds: each segment encoded as a URI component.
const endereco = (logo: string) => `/${logo.replace(/^\.\//, '').split('/').map(encodeURIComponent).join('/')}`;

describe('bank logos', () => {
  it('serves an SVG, without a token, for every row of the bank table', async () => {
    // Without a fixed count, an empty table would let the loop below pass with nothing checked.
    expect(BANCOS).toHaveLength(80);
    for (const banco of BANCOS) {
      const r = await app.inject({ method: 'GET', url: endereco(banco.logo) });
      // The name is paired with the status so that a failure shows which bank broke.
      expect([banco.name, r.statusCode]).toEqual([banco.name, 200]);
      expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
      // The dot doesn't match line breaks, so the markup has to stay on one line.
      expect(r.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/);
      // Logos for dark tiles have no ground of their own.
      expect(r.body.includes('<rect')).toBe(!logoParaFundoEscuro(banco.logo));
    }
  });

  // The path fits the route's two parameters, so the 404 comes from the map lookup.
  it('answers 404 to a file that is not in the table', async () => {
    const r = await app.inject({ method: 'GET', url: '/assets/images/Bancos-em-SVG/Sicredi/outro.svg' });
    expect(r.statusCode).toBe(404);
  });

  // Filler words are dropped first: "Banco do Brasil S.A" leaves only "Brasil", and a single word
  // gives its first two letters.
  it.each([
    ['Banco do Brasil S.A', 'BR'],
    ['Caixa Econômica Federal', 'CE'],
    ['Sicredi', 'SI'],
    ['Nu Pagamentos S.A', 'NP'],
    ['Banco Triângulo - Tribanco', 'TT'],
  ])('draws %s as %s', (nome, letras) => {
    expect(monograma(nome)).toBe(letras);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://outro.exemplo.com', undefined],
  ])('answers the preflight of %s', async (origem, permitida) => {
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/api/lancamentos',
      headers: {
        origin: origem,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // For a refused origin the header must be absent, hence undefined.
    expect(r.headers['access-control-allow-origin']).toBe(permitida);
  });
});
