export { InvoicesScreen as default } from '@/orders/invoices/InvoicesScreen';
