/*
 * Starts the server from command-line options and prints its address; log lines go to stderr,
 * apart from that address on stdout.
 */
import { createDevServer } from './server';

/** Runs the local backend: `tsx devserver/main.ts [--port N] [--static DIR]`. */
const args = process.argv.slice(2);
const option = (name: string) => {
  // A flag given last has no value after it and reads as undefined, like an absent one.
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};

const devServer = createDevServer({ staticDir: option('static'), log: (line) => console.error(line) });
const port = Number(option('port') ?? process.env.DEVSERVER_PORT ?? 8787);
const url = await devServer.listen(port, option('host') ?? '127.0.0.1');
console.log(`Local backend on ${url}`);
