/** The platform this build reports to the account service: the browser is neither phone system. */
export const PLATFORM_NAME = 'unknown';
