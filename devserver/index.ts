// Starts the stand-in platform server for development:
//   npx tsx devserver/index.ts [--port 4000] [--host 127.0.0.1] [--static dist/web]
import path from 'node:path';

import { startDevServer } from './server';
import { defaultSessionFile } from './sessionStore';

/**
 * Turns the command line into start options, starts the server with them and prints its addresses,
 * then leaves it running until SIGINT or SIGTERM closes it. Arguments are parsed first, because
 * the session file is chosen by the parsed port. A bad option or a failed start rejects main,
 * which prints the message and ends the process with code 1.
 */
function readArgs(argv: string[]): { port: number; host?: string; staticDir?: string } {
  const args: { port: number; host?: string; staticDir?: string } = { port: 4000 };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i];
    const value = argv[i + 1];
    const needValue = () => {
      // A following option counts as a missing value, so "--host --static dist" fails instead of
      // taking "--static" as the host.
      if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
      // Steps over the value, so that the loop's own increment lands on the next option: for
      // "--port 4000 --host x", i goes from 0 to 1 here and to 2 in the loop.
      i += 1;
      return value;
    };
    if (name === '--port') {
      const port = Number(needValue());
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Invalid --port');
      args.port = port;
    } else if (name === '--host') {
      args.host = needValue();
    } else if (name === '--static') {
      args.staticDir = path.resolve(needValue());
    } else {
      throw new Error(`Unknown option ${name}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  // A restarted stand-in knows the sessions of the last one, so an open preview stays signed in.
  const sessionFile = defaultSessionFile(args.port);
  const server = await startDevServer({ ...args, sessionFile });
  console.log(`Stand-in platform server listening on ${server.url}`);
  console.log(`  GraphQL (HTTP):      ${server.httpUrl}`);
  console.log(`  GraphQL (websocket): ${server.wsUrl}`);
  if (args.staticDir) console.log(`  Serving files from  ${args.staticDir}`);
  console.log(`  Sessions kept in     ${sessionFile}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
