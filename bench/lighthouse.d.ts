// Lighthouse is installed by `npm run bench` on first use, not by `npm ci`, so the type check cannot count on its
// own types being there: this is the part of its API the benchmark reads.
declare module 'lighthouse' {
  type Opcoes = { port: number; output: 'json'; logLevel: 'error'; onlyCategories: string[] };
  type Relatorio = {
    lhr: { audits: Record<string, unknown>; categories: Record<string, { score: number | null }> };
  };
  export default function lighthouse(url: string, opcoes: Opcoes): Promise<Relatorio | undefined>;
}
