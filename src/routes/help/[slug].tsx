export { HelpGuideScreen as default } from '@/content/help/HelpGuideScreen';
