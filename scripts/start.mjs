// Development server for the web build: bound to 127.0.0.1, offline (no account, no network).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8081';
console.log(`\nThe app will be served at http://127.0.0.1:${port} — open it in a browser.\n`);
const child = spawn('npx', ['expo', 'start', '--localhost', '--port', port], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
