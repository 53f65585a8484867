export {
  CHECKLIST_QUIET_MS,
  PREFERENCE_KEYS,
  quietPeriodOf,
  readPreference,
  SLIDER_QUIET_MS,
  type PreferenceKeyRow,
  type PreferenceName,
  type PreferenceWriter,
} from './table';
export { guestSeed, useGuestDefaultSeeding, type FeedDefaultWeights } from './seeding';
export {
  useApiStorageMutation,
  useApiStorageQuery,
  useApiStorageResetAffinityMutation,
  useApiStorageResetCutoffMutation,
  useApiStorageResetEmotionsMutation,
} from '@/services/apiStorage';
