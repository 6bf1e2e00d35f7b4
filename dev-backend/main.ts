// `npm run backend`: the local backend on 127.0.0.1, port from PORT (default 4010).

import { CONTAS_DEMO } from './seed';
import { iniciarServidor, senhasDemo } from './servidor';

async function principal(): Promise<void> {
  // An unset or non-numeric PORT becomes NaN and falls back to 4010; so does 0, which therefore
  // can't ask for a free port.
  const porta = Number(process.env.PORT) || 4010;
  const { url, fechar } = await iniciarServidor({ port: porta });
  const senhas = senhasDemo();
  const linhas = [
    `Backend local em ${url}`,
    'Acessos de demonstração:',
    `  ${CONTAS_DEMO.ana.email} / ${senhas.ana}   (conta pessoal + Padaria Central + Oficina Bom Jesus)`,
    `  ${CONTAS_DEMO.multi.email} / ${senhas.multi}   (duas contas: pessoal e empresa)`,
    `  ${CONTAS_DEMO.solo.email} / ${senhas.solo}   (só conta pessoal)`,
  ];
  process.stdout.write(`${linhas.join('\n')}\n`);
  // The process exits only once closing has settled, with code 1 if closing failed.
  const encerrar = () => {
    fechar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', encerrar);
  process.on('SIGTERM', encerrar);
}

// A failed start, such as a port already in use, ends with a message on stderr and code 1.
principal().catch((erro) => {
  process.stderr.write(`Não foi possível iniciar o backend: ${erro instanceof Error ? erro.message : String(erro)}\n`);
  process.exit(1);
});
