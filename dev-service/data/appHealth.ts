import type { HealthReport } from '@/core/health';

import type { DevContext } from '../lib/context';

/** A health report as the stand-in accepts it: the app's record, from any platform. */
export type DevHealthReport = Omit<HealthReport, 'platform'> & { platform: string };

/** The reports received so far in the current scope. */
export const receivedReports = (ctx: DevContext) => ctx.state<DevHealthReport[]>('appHealth', () => []);
