// The account screens as one file of the web build: they share forms, validation and editors,
// and a part two lazily loaded files share would go into the first load.
export { default as AccountScreen } from './AccountScreen';
export { default as AdvancedPreferencesScreen } from './AdvancedPreferencesScreen';
export { default as AuthModalScreen } from './AuthModalScreen';
export { default as AuthScreen } from './AuthScreen';
export { default as CategoriesNewsScreen } from './CategoriesNewsScreen';
export { default as CategoriesPunditryScreen } from './CategoriesPunditryScreen';
export { default as ChangeEmailScreen } from './ChangeEmailScreen';
export { default as ChangePasswordScreen } from './ChangePasswordScreen';
export { default as ContentPreferencesScreen } from './ContentPreferencesScreen';
export { default as EmotionsScreen } from './EmotionsScreen';
export { default as FeedStylePreferencesScreen } from './FeedStylePreferencesScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as MyLocationsScreen } from './MyLocationsScreen';
export { default as OnboardingCategoriesScreen } from './OnboardingCategoriesScreen';
export { default as OnboardingTopicsScreen } from './OnboardingTopicsScreen';
export { default as PrepareScreen } from './PrepareScreen';
export { default as PreviewProfileScreen } from './PreviewProfileScreen';
export { default as ResetPasswordScreen } from './ResetPasswordScreen';
export { default as SelectLocationScreen } from './SelectLocationScreen';
export { default as SigninScreen } from './SigninScreen';
export { default as SignupScreen } from './SignupScreen';
export { default as SourcesScreen } from './SourcesScreen';
export { configureFeedStyle } from '../editors';
