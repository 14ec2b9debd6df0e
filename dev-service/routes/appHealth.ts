/*
 * Accepts batches of health reports without a sign-in, checks every entry and appends the good
 * batches to the list that receivedReports gives for the context.
 */
import type { DevContext } from '../lib/context';
import { fail, ok, type DevRequest, type Router } from '../lib/http';
import { receivedReports, type DevHealthReport } from '../data/appHealth';

const MAX_REPORTS = 50;

/**
 * Platform, version and kind are required. Detail may be left out or hold up to 400 characters;
 * value may be left out or be a whole number from 0 to 120,000, so 1800 passes and 500,000
 * doesn't.
 */
function isReport(value: unknown): value is DevHealthReport {
  if (!value || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.platform === 'string' &&
    typeof r.app_version === 'string' &&
    (r.kind === 'crash' || r.kind === 'start') &&
    (r.detail === undefined || (typeof r.detail === 'string' && r.detail.length <= 400)) &&
    (r.value === undefined || (Number.isInteger(r.value) && (r.value as number) >= 0 && (r.value as number) <= 120_000))
  );
}

/** Health reports of the app (crashes and start times), public; kept in memory. */
export function register(api: Router, ctx: DevContext): void {
  api.post('app-health', (req: DevRequest) => {
    const reports = (req.body as { reports?: unknown } | undefined)?.reports;
    // All or nothing: a single bad entry refuses the batch and none of it is kept. An empty list
    // is refused too.
    if (!Array.isArray(reports) || reports.length === 0 || reports.length > MAX_REPORTS || !reports.every(isReport)) {
      return fail(422, 'گزارش‌ها معتبر نیستند.', { reports: ['فهرست گزارش‌ها معتبر نیست.'] });
    }
    receivedReports(ctx).push(...reports);
    return ok({ accepted: reports.length }, { status: 201 });
  });
}
