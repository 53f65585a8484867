/** The platform this build reports to the account service. */
export const PLATFORM_NAME = 'android';
