export { HelpScreen as default } from '@/content/help/HelpScreen';
