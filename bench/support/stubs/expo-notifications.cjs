// The push layer's permission calls, answered as a device that was never asked.
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true };
module.exports = {
  __esModule: true,
  getPermissionsAsync: async () => undetermined,
  requestPermissionsAsync: async () => undetermined,
  setNotificationChannelAsync: async () => null,
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
};
