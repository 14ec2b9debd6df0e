// Engagement: what other features use of the prompts.
export { usePromptStore, type PromptState } from './promptStore';
