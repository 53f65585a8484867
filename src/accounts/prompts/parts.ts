// Signing up as the screens of several features draw it (the prompts, the provider buttons, the
// flow behind them): on the web one file of its own, loaded beside the screens that use it
// (./loaded.web.ts); elsewhere what ./loaded gives at once.
export { ShownFailure, useAuthFlow } from '../auth-flow';
export { OAuth } from '../signin/OAuth';
export { RulesLinks } from '../signin/RulesLinks';
export { SignUpSection } from '../configure/SignUpSection';
export { AuthModal } from './AuthModal';
export { AuthPlaceholder } from './AuthPlaceholder';
export { AuthPlaceholderCard } from './AuthPlaceholderCard';
