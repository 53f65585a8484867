export { ConciergeChat } from './ConciergeChat';
export { ConciergeScreen, conciergeScreenOptions } from './ConciergeScreen';
export { ConciergeHeader } from './ConciergeHeader';
export { ConciergeWelcomeMessage } from './ConciergeWelcomeMessage';
export { buildRows, type ConciergeListItem } from './rows';
export { POLL_MS } from './useConversationPolling';
