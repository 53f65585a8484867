import type { ServiceModule } from '../context';
import { conciergeService } from './concierge';
import { discussionService } from './discussion';
import { feedService } from './feed';
import { googleService } from './google';
import { infoService } from './info';
import { novuService } from './novu';
import { platformServices } from './platform';
import { searchService } from './search';
import { ttsService } from './tts';
import { userService } from './user';

// One entry per stand-in service; each registers its routes under its own prefix.
export const serviceModules: ServiceModule[] = [
  platformServices,
  userService,
  feedService,
  discussionService,
  conciergeService,
  infoService,
  searchService,
  ttsService,
  novuService,
  googleService,
];
