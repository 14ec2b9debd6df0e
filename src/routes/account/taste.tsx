export { TasteScreen as default } from '@/engagement/taste/TasteScreen';
