/*
 * Checks that the packaged configuration and settings come back as texts, and that callers cannot
 * change each other's copy.
 */
import { getBuildConfig, getBuildSettings } from './index';

describe('build configuration', () => {
  it('packages every configuration key from app.config.ts', () => {
    const config = getBuildConfig();
    for (const key of [
      'API_USER',
      'API_S_DUNMEROL',
      'API_DUNMEROL',
      'API_DISCUSSION',
      'API_CONCIERGE',
      'API_DEEP_SEARCH',
      'API_TTS',
      'API_NOVU',
      'BASIC_AUTH_TOKEN',
      'API_KEY_NOVU',
      'NOTIFICATIONS',
      'ENVIRONMENT',
      'SIGNUP_BEFORE_ONBOARDING',
    ]) {
      expect(typeof config[key]).toBe('string');
    }
  });

  it('returns a fresh copy each time', () => {
    const a = getBuildConfig();
    // Writes to the first copy only; the next call has to build another from the packaged values.
    a.API_USER = 'changed';
    expect(getBuildConfig().API_USER).not.toBe('changed');
  });

  it('fills every build setting with a text', () => {
    const settings = getBuildSettings();
    expect(Object.values(settings).every((v) => typeof v === 'string')).toBe(true);
    // An absent setting becomes an empty text and passes the type check above, so this one is
    // checked for content.
    expect(settings.WEB_SITE_URL).not.toBe('');
  });
});
