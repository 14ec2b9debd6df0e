export { OpensElsewhere as default } from '@/frame/shell/OpensElsewhere';
