// Engagement: what other features use of the prompts.
export { usePromptStore, type PromptState } from './promptStore';
export {
  createTasteStore,
  fadedScore,
  MAX_TASTE_SIGNALS,
  noteTaste,
  TASTE_HALF_LIFE_MS,
  TASTE_WEIGHTS,
  useTasteStore,
  type TasteKind,
  type TasteProfile,
  type TasteSignal,
  type TasteState,
} from './taste/tasteStore';
export {
  DEFAULT_SNOOZE_DAYS,
  experimentBucket,
  learnedWeights,
  tasteAllowed,
  tasteVariant,
  type InterestGroup,
  type LearnedWeight,
  type TasteConfig,
  type TasteVariant,
} from './taste/tasteRules';
export { saveTaste, tasteKeys, useTaste, useTasteConfig, useTasteFeed, type TasteSection, type TasteView } from './taste/tasteQueries';
export { useTasteSync } from './taste/tasteSync';
export { TasteGrid, type TasteGridProps } from './taste/TasteGrid';
export { TasteSheet } from './taste/TasteSheet';
export { TasteRail, type TasteRailProps } from './taste/TasteRail';
export { TasteScreen } from './taste/TasteScreen';
export {
  notificationKeys,
  useNotificationActions,
  useNotificationFeed,
  useUnreadNotifications,
  type Notification,
  type NotificationFeed,
} from './notifications/notificationFeed';
export { describeNotification, type NotificationText } from './notifications/describeNotification';
export { NotificationsScreen } from './notifications/NotificationsScreen';
