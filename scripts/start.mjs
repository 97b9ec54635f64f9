// Runs the local backend and the app (Vite, with the backend proxied), and prints where to open it.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // Whichever child ends first takes the other down and ends the script, so a half-running pair is
  // not left behind. A child ended by a signal reports a null code, which becomes 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'devserver/main.ts', '--port', backendPort]);
// With `--strictPort` Vite exits when the port is taken, instead of moving to the next one, so the
// address printed below stays true.
run('npx', ['vite', '--port', appPort, '--strictPort'], { DEVSERVER_URL: `http://127.0.0.1:${backendPort}` });

setTimeout(() => {
  console.log(`\n  Open http://127.0.0.1:${appPort}/ in a phone-sized window (browser dev tools, device mode).`);
  console.log('  Demo accounts are listed in README.md.\n');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
