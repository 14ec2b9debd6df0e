// Runs one command with inherited output; exits this process on failure.
import { spawn, spawnSync } from 'node:child_process';

export function run(command, args, options = {}) {
  const started = Date.now();
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options, env: { ...process.env, ...(options.env ?? {}) } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${command} ${args.join(' ')} (${seconds} s)`);
}

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };

export function exportWeb(outputDir = 'dist') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], { env: EXPO_ENV });
}

/**
 * Spawns the stand-in service as a plain node child (TypeScript through tsx's loader), not
 * behind npx, which does not pass signals on: stopping it would leave the stand-in holding its
 * port and its output pipe.
 */
export function spawnStandIn(options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], options);
}

/**
 * Starts the stand-in service on `port`, serving the export in `dist`; resolves once it listens.
 * `stop` resolves once it has exited and the port is free again.
 */
export async function startStandIn(port, dist) {
  const service = spawnStandIn({
    env: { ...process.env, DEV_SERVICE_PORT: String(port), DEV_SERVICE_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => service.once('exit', resolve));
  await new Promise((resolve, reject) => {
    service.stdout.on('data', (chunk) => String(chunk).includes('listening') && resolve());
    service.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  // keep reading its output, so a chatty stand-in never stalls on a full pipe
  service.stdout.resume();
  const stop = () => {
    if (service.exitCode === null && service.signalCode === null) service.kill('SIGTERM');
    return exited;
  };
  return { origin: `http://127.0.0.1:${port}`, stop };
}
