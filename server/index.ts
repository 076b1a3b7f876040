// Command line: `tsx server/index.ts [--static dist] [--port 8080] [--host 127.0.0.1] [--seed 2025-03-14]`.
// PORT, HOST and SEED_DATE in the environment work too; it listens on 127.0.0.1 unless told otherwise.
import path from 'node:path';
import { startStandIn } from './app';
import { describeLogins } from './logins';

/**
 * Takes the argument after `--name`, so `--port 8080` works but `--port=8080` is not recognised. A
 * name in last place gives undefined, like an absent one.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  // The command line wins over the environment, and the environment over 8080.
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const seedText = option('seed') ?? process.env.SEED_DATE;
  const seedDate = seedText ? new Date(seedText) : undefined;
  // `new Date` does not throw on bad text but yields an invalid date, so it is checked here; the
  // error reaches the `catch` on `main()`.
  if (seedDate && Number.isNaN(seedDate.getTime())) throw new Error(`Not a date: ${seedText}`);
  const staticOption = option('static');
  // An empty HOST counts as unset.
  const host = option('host') ?? (process.env.HOST || undefined);
  const standIn = await startStandIn({
    port,
    host,
    seedDate,
    staticDir: staticOption ? path.resolve(staticOption) : undefined,
  });
  process.stdout.write(
    `Stand-in school backend${staticOption ? ' and web app' : ''} at ${standIn.url}\n${describeLogins()}\n`,
  );
  // The process exits only after `close` has finished.
  const stop = () => {
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

process.on('uncaughtException', (error) => {
  process.stderr.write(`stand-in: ${error.stack ?? String(error)}\n`);
});

main().catch((error: unknown) => {
  // A port in use gets its own message with a way out; other start failures print the error
  // itself.
  const taken = (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
  process.stderr.write(
    taken
      ? `Port ${option('port') ?? process.env.PORT ?? 8080} is already in use: stop what runs there, or choose another port (PORT=8081).\n`
      : `stand-in failed to start: ${String(error)}\n`,
  );
  process.exit(1);
});
