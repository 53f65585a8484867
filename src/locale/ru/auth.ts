/*
 * Holds the Russian texts for signing in, signing up and the first choice of categories and
 * topics, as plain data reached by key path in the `auth` namespace. A key without a Russian text
 * shows the English one, the fallback language.
 */
import type { Translations } from '../types';

/**
 * Spaces at the ends of texts such as `alreadyMember` and `acknowledgeReadOur` belong to them, as
 * lookups do not trim. The names inside {{ }} must stay untranslated, since values are matched by
 * name: step 1 with steps 2 gives "Шаг 1/2". The \n in `signUpTitle` is a line break within the
 * text.
 */
export const auth: Translations['auth'] = {
  title: 'Добро пожаловать в',
  subtitle:
    'Давайте убедимся, что ваша лента охватывает ваши интересы. Нам понадобится 20 секунд, чтобы понять, что вам нравится читать.',
  onboardingButton: 'Настроим!',
  skipButton: 'Сделаю это позже',
  signUpTitle: 'Зарегистрируйтесь\nи отправляйтесь в уникальное путешествие по новостям',
  signUpSubtitle:
    'Сохраните свои настройки, чтобы получать персональную ленту новостей, уникальную для вас, на всех устройствах.',
  emailAddress: 'Адрес электронной почты',
  yourName: 'Ваше имя',
  password: 'Пароль',
  alreadyMember: 'Уже зарегистрированы? ',
  logInAdvanced: 'Войти',
  signUp: 'Зарегистрироваться',
  signUpWithAppleID: 'Вход через Apple ID',
  signUpWithGoogle: 'Вход через Google ',
  agreeToQuorvane: 'Продолжая, вы принимаете документ Quorvane ',
  acknowledgeReadOur: ' и подтверждаете, что прочитали документ ',
  privacyPolicy: 'Политика конфиденциальности',
  termsOfService: 'Условия использования',
  notMemberYet: 'Ещё не зарегистрированы?',
  or: 'ИЛИ ЧЕРЕЗ',
  forgotMyPassword: 'Я забыл пароль',
  continue: 'Продолжить',
  signInTitle: 'Вход в Quorvane',
  loginSuccess: 'Вы успешно вошли.',
  onboarding: {
    step1: {
      title: 'Настройте свою ленту новостей',
      subtitle: 'Выберите интересные вам категории',
      selectAll: 'Выбрать все категории',
    },
    step2: {
      title: 'Выберите любимые темы',
      subtitle: 'Вы будете чаще видеть эти темы в своей ленте новостей',
    },
    complete: 'Готово',
    next: 'Далее',
    selectAtList: 'Выберите хотя бы одну категорию',
    step: 'Шаг {{step}}/{{steps}}',
  },
  prepare: {
    allDone: 'Почти готово!',
    description: 'Настраиваем вашу личную ленту новостей...',
  },
  placeholder: {
    title: 'Присоединяйтесь к Quorvane',
    free: 'Бесплатно и без рекламы',
    joinNow: 'Присоединиться сейчас?',
    signInWithEmail: 'Email и пароль',
  },
};
