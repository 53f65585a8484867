export { DailyBriefScreen } from './DailyBriefTab';
