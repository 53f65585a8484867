export type { OAuthProps } from './OAuth';
export type { RulesLinksProps } from './RulesLinks';
export { Signin, type SigninProps } from './Signin';
