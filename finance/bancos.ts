// The bank table: one row per logo file the backend host serves. Plain data, read by the app's bank logos
// and by the local backend, which writes the files it serves from it.

export type LinhaBanco = {
  /** Display name, matched against descriptions; also the folder of the logo file. */
  name: string;
  /** SVG file name inside the bank's folder. */
  arquivo: string;
};

export type Banco = LinhaBanco & {
  /** Relative path of the logo on the backend host. */
  logo: string;
};

export const PASTA_LOGOS = 'assets/images/Bancos-em-SVG';

// Case-insensitive alphabetical order of name; the order breaks ties in acharBanco. Only the logos drawn for dark
// backgrounds carry "branco" or "negativ" in their file names: LogoBanco puts exactly those on a dark tile.
const LINHAS: readonly LinhaBanco[] = [
  { name: 'ABC Brasil', arquivo: 'logoabc-negativada.svg' },
  { name: 'Ailos', arquivo: 'ailos.svg' },
  { name: 'Asaas IP S.A', arquivo: 'asaas-logo.svg' },
  { name: 'Banco Arbi', arquivo: 'arbi.svg' },
  { name: 'Banco BMG', arquivo: 'bmg-laranja.svg' },
  { name: 'Banco BMP', arquivo: 'bmp.svg' },
  { name: 'Banco BS2 S.A', arquivo: 'bs2.svg' },
  { name: 'Banco BTG Pacutal', arquivo: 'btg-pactual.svg' },
  { name: 'Banco C6 S.A', arquivo: 'c6-bank-branco.svg' },
  { name: 'Banco da Amazônia S.A', arquivo: 'banco-da-amazonia.svg' },
  { name: 'Banco Daycoval', arquivo: 'daycoval.svg' },
  { name: 'Banco do Brasil S.A', arquivo: 'banco-do-brasil-com-fundo.svg' },
  { name: 'Banco do Estado do Espirito Santo', arquivo: 'banestes.svg' },
  { name: 'Banco do Estado do Para', arquivo: 'banpara.svg' },
  { name: 'Banco do Estado do Sergipe', arquivo: 'banese.svg' },
  { name: 'Banco do Nordeste do Brasil S.A', arquivo: 'bnb.svg' },
  { name: 'Banco Industrial do Brasil S.A', arquivo: 'bib-logo.svg' },
  { name: 'Banco Inter S.A', arquivo: 'inter.svg' },
  { name: 'Banco Mercantil do Brasil S.A', arquivo: 'mercantil.svg' },
  { name: 'Banco Original S.A', arquivo: 'original-logo-branco.svg' },
  { name: 'Banco Paulista', arquivo: 'paulista.svg' },
  { name: 'Banco Pine', arquivo: 'pine.svg' },
  { name: 'Banco Rendimento', arquivo: 'banco rendimento logo antiga .svg' },
  { name: 'Banco Safra S.A', arquivo: 'safra.svg' },
  { name: 'Banco Santander Brasil S.A', arquivo: 'santander.svg' },
  { name: 'Banco Sofisa', arquivo: 'sofisa-direto.svg' },
  { name: 'Banco Topazio', arquivo: 'topazio.svg' },
  { name: 'Banco Triângulo - Tribanco', arquivo: 'tribanco.svg' },
  { name: 'Banco Votorantim', arquivo: 'bv.svg' },
  { name: 'Bank of America', arquivo: 'bank-of-america.svg' },
  { name: 'Banrisul', arquivo: 'banrisul.svg' },
  { name: 'Bees Bank', arquivo: 'bees-bank.svg' },
  { name: 'BK Bank', arquivo: 'bk-bank.svg' },
  { name: 'BNP Paripas', arquivo: 'bnp-paribas.svg' },
  { name: 'Bradesco S.A', arquivo: 'bradesco.svg' },
  { name: 'BRB - Banco de Brasilia', arquivo: 'brb.svg' },
  { name: 'Caixa Econômica Federal', arquivo: 'caixa-economica-federal-1.svg' },
  { name: 'Capitual', arquivo: 'capitual.svg' },
  { name: 'Conta Simples Soluções em Pagamentos', arquivo: 'conta-simples.svg' },
  { name: 'Contbank', arquivo: 'contbank.svg' },
  { name: 'Cora Sociedade Credito Direto S.A', arquivo: 'cora.svg' },
  { name: 'Credisis', arquivo: 'credisis.svg' },
  { name: 'Cresol', arquivo: 'Icone-laranja-e-branco.svg' },
  { name: 'DuePay', arquivo: 'duepay.svg' },
  { name: 'Efí - Gerencianet', arquivo: 'efi-logo-negativo.svg' },
  { name: 'Grafeno', arquivo: 'grafeno.svg' },
  { name: 'Ifood Pago', arquivo: 'ifood-pago-branco.svg' },
  { name: 'InfinitePay', arquivo: 'infinitepay.svg' },
  { name: 'Ip4y', arquivo: 'ip4y.svg' },
  { name: 'Itaú Unibanco S.A', arquivo: 'itau.svg' },
  { name: 'Iugo', arquivo: 'iugo.svg' },
  { name: 'Lets Bank S.A', arquivo: 'lets-bank-branco.svg' },
  { name: 'Linker', arquivo: 'linker.svg' },
  { name: 'MagaluPay', arquivo: 'magalupay.svg' },
  { name: 'Mercado Pago', arquivo: 'mercado-pago.svg' },
  { name: 'ModoBank', arquivo: 'modobank.svg' },
  { name: 'MUFG', arquivo: 'mufg.svg' },
  { name: 'Multiplo Bank', arquivo: 'multiplo-bank.svg' },
  { name: 'Neon', arquivo: 'neon.svg' },
  { name: 'Nu Pagamentos S.A', arquivo: 'nubank-branco.svg' },
  { name: 'Omie.Cash', arquivo: 'omie-cash.svg' },
  { name: 'Omni', arquivo: 'omni.svg' },
  { name: 'PagSeguro Internet S.A', arquivo: 'pagbank.svg' },
  { name: 'PayCash', arquivo: 'paycash.svg' },
  { name: 'PicPay', arquivo: 'picpay.svg' },
  { name: 'PinBank', arquivo: 'pinbank.svg' },
  { name: 'Quality Digital Bank', arquivo: 'quality-negativo.svg' },
  { name: 'RecargaPay', arquivo: 'recargapay.svg' },
  { name: 'Sicoob', arquivo: 'sicoob.svg' },
  { name: 'Sicredi', arquivo: 'sicredi.svg' },
  { name: 'Sisprime', arquivo: 'sisprime.svg' },
  { name: 'Squid Soluções Financeiras', arquivo: 'squid.svg' },
  { name: 'StarBank', arquivo: 'starbank.svg' },
  { name: 'Stone Pagamentos S.A', arquivo: 'stone-logo-branco.svg' },
  { name: 'Sulcredi', arquivo: 'sulcredi.svg' },
  { name: 'Transfera', arquivo: 'transfera.svg' },
  { name: 'Unicred', arquivo: 'unicred.svg' },
  { name: 'Uniprime', arquivo: 'uniprime.svg' },
  { name: 'XP Investimentos', arquivo: 'xp-investimentos.svg' },
  { name: 'Zemo Bank', arquivo: 'logowhite-nome.svg' },
];

export const BANCOS: readonly Banco[] = Object.freeze(
  LINHAS.map((linha) => Object.freeze({ ...linha, logo: `./${PASTA_LOGOS}/${linha.name}/${linha.arquivo}` })),
);

/** Logos made for dark backgrounds, drawn on a dark tile. */
export function logoParaFundoEscuro(logo: string): boolean {
  return /branco|negativ/i.test(logo);
}
