import type { DevContext } from '../lib/context';
import { paged, unauthorized, type Router } from '../lib/http';
import { invoiceCounts, invoicesOf } from '../data/invoices';

const PER_PAGE = 10;

/**
 * The signed-in customer's invoices, newest first, 10 a page; `status` keeps one status. The
 * first page also carries `counts`, the number of the customer's invoices of each status and
 * of all, whatever the filter.
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('orders/my/invoices', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const all = invoicesOf(ctx, customer);
    const status = (req.query.get('status') ?? '').trim();
    const list = status === '' ? all : all.filter((invoice) => invoice.status === status);
    const page = Math.max(1, Math.floor(Number(req.query.get('page'))) || 1);
    // the customer's own id stays inside the stand-in
    const rows = list.map((invoice) => {
      const row: Partial<typeof invoice> = { ...invoice };
      delete row.customer_id;
      return row;
    });
    return paged(rows, req.query, PER_PAGE, page === 1 ? { counts: invoiceCounts(all) } : {});
  });
}
