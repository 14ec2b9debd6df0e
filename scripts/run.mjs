// Runs one command with inherited output; exits this process on failure.
import { Buffer } from 'node:buffer';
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

const exportArgs = (platform, outputDir) => ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];

/**
 * The browser tests' export: it honours the scripted push seam that those tests drive (every
 * other build, the plain web one included, leaves it out).
 */
export const E2E_WEB_ENV = { ...EXPO_ENV, EXPO_PUBLIC_PUSH_SCRIPT: '1' };

export function exportWeb(outputDir = 'dist', env = { ...EXPO_ENV, EXPO_PUBLIC_PUSH_SCRIPT: '' }) {
  run('npx', exportArgs('web', outputDir), { env });
}

/** The folder the Android bundle (Hermes bytecode) is exported to. */
export const ANDROID_DIST = 'dist-android';

// The bundle as the app ships it, also when a benchmark that counts renders builds it.
const ANDROID_ENV = { ...EXPO_ENV, EXPO_PUBLIC_BENCH_RENDER_COUNTS: '', EXPO_PUBLIC_PUSH_SCRIPT: '' };

export function exportAndroid(outputDir = ANDROID_DIST) {
  run('npx', exportArgs('android', outputDir), { env: ANDROID_ENV });
}

/**
 * The web export and the Android bundle side by side: each step's output is held and printed
 * whole when it ends, so the two logs do not mix. Exits this process when either fails, once
 * both have ended.
 */
export async function exportWebAndAndroid(webDir = 'dist', androidDir = ANDROID_DIST) {
  const results = await Promise.all([
    runHeld('npx', exportArgs('web', webDir), { env: E2E_WEB_ENV }),
    runHeld('npx', exportArgs('android', androidDir), { env: ANDROID_ENV }),
  ]);
  const failed = results.find((status) => status !== 0);
  if (failed !== undefined) process.exit(failed ?? 1);
}

/** Runs one command with its output held until it ends; resolves to its exit status. */
function runHeld(command, args, options = {}) {
  const label = `${command} ${args.join(' ')}`;
  const started = Date.now();
  console.log(`\n> ${label} (output follows when it ends)`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...(options.env ?? {}) } });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n> ${label}`);
      process.stdout.write(Buffer.concat(output));
      if (status === 0) console.log(`✓ ${label} (${seconds} s)`);
      else console.error(`\n✗ ${label} failed (${seconds} s${signal ? `, ${signal}` : ''})`);
      resolve(status ?? 1);
    });
  });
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
