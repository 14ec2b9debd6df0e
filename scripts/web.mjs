// Builds the web export and serves it with the stand-in service on one origin. Stopping this
// (Ctrl-C, or SIGTERM to it or to `npm run web`) stops the stand-in too, and frees its port.
import { exportWeb, spawnStandIn } from './run.mjs';

exportWeb('dist');
const child = spawnStandIn({ stdio: 'inherit', env: process.env });
const stop = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
