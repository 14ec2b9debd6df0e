// Builds the web export and serves it with the stand-in service on one origin.
import { spawn } from 'node:child_process';

import { exportWeb } from './run.mjs';

exportWeb('dist');
const child = spawn('npx', ['tsx', 'dev-service/main.ts'], { stdio: 'inherit', env: process.env });
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
