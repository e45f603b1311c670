// `npm start`: builds the web app and serves it from the local stand-in server, which is seeded
// with sample data and answers the REST calls at the same origin.
import { spawn, spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.STANDIN_PORT || '4000';
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
