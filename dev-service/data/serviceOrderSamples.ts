// Sara's sample service orders: each shows one state of the order page's service block.
import type { Order } from '@/orders';
import type { ServiceOrderDetails } from '@/services';

import { blankOrder } from './orderRecord';

const SARA = 1001;
const DAY = 86_400_000;

export type SampleServiceOrder = Order & { customer_id: number; customer_email: string; payment_status: string };

const PRICE = { variant_label: '۵۰ دلار', base_toman: 4_700_000, fee_toman: 235_000, rush_toman: 0, total_toman: 4_935_000 };
const STEAM = { slug: 'steam-wallet', brand_key: 'steam' };

/** Sara's service orders, each showing one state of the order page's service block; numbers "ZV-S1405…". */
export function sampleServiceOrders(now: number): SampleServiceOrder[] {
  const specs: { status: string; details: ServiceOrderDetails; total?: number | null }[] = [
    // 1: paid and waiting in the queue, with a note
    { status: 'in_progress', details: { service: STEAM, title: 'گیفت کارت استیم', answers: [{ key: 'account_id', label: 'شناسهٔ اکانت استیم', value: 'gaben' }], description: 'لطفاً سریع', pricing: PRICE } },
    // 2: delivered: two equal codes, a note and a file on the media host
    {
      status: 'completed',
      details: {
        service: STEAM,
        title: 'گیفت کارت استیم',
        answers: [],
        description: '-',
        pricing: PRICE,
        delivered_at: new Date(now - DAY / 2).toISOString(),
        delivery_codes: ['STM-4F7K-9QX2', 'STM-4F7K-9QX2'],
        delivery_note: 'کد را در بخش Redeem a Steam Wallet Code وارد کنید.',
        delivery_file_path: '/media/catalogue/p1001.png',
      },
    },
    // 3: rush, confidential answers, answers that are web addresses (one with the www prefix, one with a space)
    {
      status: 'in_progress',
      details: {
        service: { slug: 'any-website-payment' },
        title: 'پرداخت در هر سایت',
        rush: true,
        answers: [
          { key: 'site', label: 'لینک صفحهٔ پرداخت', value: ' https://www.pay.example.com/checkout/42?x=1 ' },
          { key: 'mirror', label: 'لینک دوم', value: 'http://shop.example.org' },
          { key: 'spaced', label: 'آدرس با فاصله', value: 'https://a.example.com/x y' },
          { key: 'script', label: 'لینک دیگر', value: 'javascript:alert(1)' },
        ],
        description: 'پرداخت فوری لازم است.',
        has_confidential_answers: true,
        pricing: { foreign_amount: 12.5, currency_code: 'USD', rate_toman: 92_000, base_toman: 1_150_000, fee_toman: 46_000, rush_toman: 150_000, total_toman: 1_346_000 },
      },
    },
    // 4: priced without fee or rush, a base of 0, no note
    { status: 'pending_payment', details: { service: { slug: 'google-play' }, title: 'گوگل پلی', answers: [], description: '-', pricing: { variant_label: 'هدیه', base_toman: 0, fee_toman: 0, rush_toman: 0, total_toman: 0 } }, total: 0 },
    // 5: waiting for its price
    { status: 'under_review', details: { service: { slug: 'visa-fee' }, title: 'پرداخت هزینهٔ وقت سفارت', answers: [], quoted: true, pricing: { total_toman: null } }, total: null },
    // 6: delivered at a time alone, with a file address that is no web address
    { status: 'completed', details: { service: null, title: 'رزرو هتل', answers: [], delivered_at: new Date(now - DAY).toISOString(), delivery_file_path: 'javascript:alert(1)' } },
  ];
  return specs.map(
    (spec, i) =>
      blankOrder({
        id: 190_001 + i,
        customer_id: SARA,
        customer_email: 'sara.ahmadi@example.com',
        order_number: `ZV-S1405${String(i + 1).padStart(3, '0')}`,
        order_type: 'service',
        status: spec.status,
        payment_status: spec.status === 'completed' || spec.status === 'in_progress' ? 'paid' : 'pending',
        created_at: new Date(now - (40 + i) * DAY).toISOString(),
        total: spec.total === undefined ? (spec.details.pricing?.total_toman ?? null) : spec.total,
        service_details: spec.details,
      }) as SampleServiceOrder,
  );
}
