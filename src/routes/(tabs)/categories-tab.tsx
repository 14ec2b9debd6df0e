export { OpensElsewhere as default } from '@/core/shell/OpensElsewhere';
