export { HelpGuideScreen as default } from '@/content';
