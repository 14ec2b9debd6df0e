export { AssistantScreen as default } from '@/support/assistant/AssistantScreen';
