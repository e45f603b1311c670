// `npm start`: builds the web app and serves it from the local stand-in server, which is seeded
// with sample data and answers the REST calls at the same origin.
import { spawn, spawnSync } from 'node:child_process';

// A user's build: never the test hooks. Metro caches transformed files without the EXPO_PUBLIC_
// values they inlined, so the cache is cleared rather than trusted.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
delete env.EXPO_PUBLIC_TEST_HOOKS;
const built = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { stdio: 'inherit', env },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.STANDIN_PORT || '4000';
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
