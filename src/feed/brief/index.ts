export { DailyBriefScreen } from './DailyBriefScreen';
