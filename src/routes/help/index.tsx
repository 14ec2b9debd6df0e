export { HelpScreen as default } from '@/content';
