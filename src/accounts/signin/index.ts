export { OAuth, type OAuthProps } from './OAuth';
export { RulesLinks, type RulesLinksProps } from './RulesLinks';
export { Signin, type SigninProps } from './Signin';
