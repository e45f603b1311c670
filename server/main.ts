// Command line: `npx tsx server/main.ts [--port N] [--static DIR] [--announce-update]
// [--web-url URL] [--quiet]`, each also settable by its STANDIN_* variable.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startServer } from './app';

interface Settings {
  port: number;
  staticDir?: string;
  webUrl?: string;
  announceUpdate: boolean;
  quiet: boolean;
}

/**
 * Ends the process with code 1 after printing to stderr. The `never` return type lets callers
 * carry on with the bad case ruled out, so `value` is a string after its check.
 */
function fail(message: string): never {
  // eslint-disable-next-line no-console -- why the stand-in could not start
  console.error(message);
  process.exit(1);
}

/**
 * A flag wins over its variable, and the variable over the default: `--port 5000` with
 * STANDIN_PORT=6000 gives 5000.
 */
function settings(argv: string[], env: NodeJS.ProcessEnv): Settings {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) fail(`Unknown argument: ${arg}`);
    // Cuts at the first `=` only: `--static=a=b` gives `static` and `a=b`. Without an `=`,
    // `inline` is undefined.
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    if (name === 'announce-update' || name === 'quiet') flags.set(name, true);
    else if (['port', 'static', 'web-url'].includes(name)) {
      // Moving `i` on here keeps the loop from reading the value as an argument of its own.
      const value = inline ?? argv[++i];
      if (value === undefined) fail(`--${name} needs a value`);
      flags.set(name, value);
    } else fail(`Unknown option: --${name}`);
  }
  const text = (flag: string, variable: string) => {
    const value = flags.get(flag);
    return typeof value === 'string' ? value : env[variable] || undefined;
  };
  const on = (flag: string, variable: string) => flags.get(flag) === true || env[variable] === '1';

  const portText = text('port', 'STANDIN_PORT') ?? '4000';
  const port = Number(portText);
  // The digit test refuses texts that Number() would accept, such as an empty one, `1e3` or
  // `0x50`.
  if (!/^\d+$/.test(portText) || port > 65535) fail(`Not a port: ${portText}`);
  const staticDir = text('static', 'STANDIN_STATIC');
  if (staticDir && !existsSync(staticDir)) fail(`No such folder: ${staticDir}`);
  return {
    port,
    staticDir: staticDir ? resolve(staticDir) : undefined,
    webUrl: text('web-url', 'STANDIN_WEB_URL')?.replace(/\/+$/, ''),
    announceUpdate: on('announce-update', 'STANDIN_ANNOUNCE_UPDATE'),
    quiet: on('quiet', 'STANDIN_QUIET'),
  };
}

async function main(): Promise<void> {
  const server = await startServer(settings(process.argv.slice(2), process.env));
  // eslint-disable-next-line no-console -- where the stand-in listens
  console.log(`Velmora stand-in listening on ${server.url}`);
  const stop = () => {
    // `finally` exits even when closing fails, so a signal cannot leave the process hanging on a
    // rejected close.
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
