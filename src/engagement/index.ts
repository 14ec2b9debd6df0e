// Engagement: what other features use of the prompts.
export {
  nextPrompt,
  PROMPT_GAP_MS,
  promptGapElapsed,
  usePromptStore,
  type PromptId,
  type PromptRecord,
  type PromptState,
} from './promptStore';
export { pushOfferKey, readSnooze, writeSnooze, type PushMoment, type SnoozeRecord } from './snooze';
export { provideTasteInputs, type TasteInputs } from './tasteInputs';
export {
  ensureAndroidChannel,
  onPushRegistration,
  pushRegistration,
  registerForPush,
  unregisterPush,
  type PushRegistrationResult,
} from './push/registration';
export { useEnablePush, usePushPermission, type EnablePush, type PushPermissionState } from './push/usePushPermission';
export { PushOffer } from './push/PushOffer';
export { PushMomentSheet } from './push/PushMomentSheet';
export { PushOptInSheet } from './push/PushOptInSheet';
export { BIRTH_MAX_CLOSES, BIRTH_SNOOZE_KEY } from './profile/birthPrompt';
export { BirthDateSheet } from './profile/BirthDateSheet';
export { useBirthDateReward } from './profile/useBirthDateReward';
export { ProfileCompletionRow } from './profile/ProfileCompletionRow';
export { PromptHost } from './PromptHost';
