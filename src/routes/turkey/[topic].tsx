export { TurkeyTopicScreen as default } from '@/composition/landing';
