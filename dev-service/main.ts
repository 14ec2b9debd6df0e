import { resolve } from 'node:path';

import { startDevService } from './server';

// The local stand-in of the service: `npm run service` (or `npm run web`, which builds the
// web export first). Port and host come from DEV_SERVICE_PORT and DEV_SERVICE_HOST.
async function main() {
  const port = Number(process.env.DEV_SERVICE_PORT ?? 8787);
  const host = process.env.DEV_SERVICE_HOST ?? '127.0.0.1';
  const service = await startDevService({
    port,
    host,
    distDir: process.env.DEV_SERVICE_DIST ? resolve(process.env.DEV_SERVICE_DIST) : undefined,
    log: (line) => console.log(`[stand-in] ${line}`),
  });
  console.log(`Zenvaro stand-in service listening on ${service.url} (API ${service.apiBase})`);
  console.log(`One-time sign-in code of this run: ${service.ctx.settings.otpCode}`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: Error) => {
  console.error(`stand-in service failed to start: ${error.message}`);
  process.exit(1);
});
