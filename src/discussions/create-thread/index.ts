export { CreateThreadOnboarding } from './CreateThreadOnboarding';
