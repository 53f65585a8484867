import { getBuildSettings } from '@/platform/build';

import { createStandInGoogleSignIn } from './standIn';
import type { GoogleSignIn } from './types';

// The browser build signs in through the stand-in provider named by the build settings.
export const deviceGoogleSignIn = (): GoogleSignIn =>
  createStandInGoogleSignIn({ baseUrl: () => getBuildSettings().GOOGLE_SIGNIN_URL });
