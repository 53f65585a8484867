/** Token pair of a sign-in or a refresh, as the app sees it. */
export interface AuthTokens {
  accessToken: string;
  refreshToken: string;
  /** External-provider sign-in only: 200 an existing account, 201 a new one. */
  status?: number;
}

export interface LoginArgs {
  /** The e-mail address. */
  username: string;
  password: string;
}

export interface OAuthArgs {
  provider: string;
  token: string;
  firstName?: string;
  lastName?: string;
}

export interface RegisterArgs {
  name: string;
  email: string;
  password: string;
}

export interface RefreshTokenArgs {
  refreshToken: string;
}

export interface ResetPasswordArgs {
  password: string;
  token: string;
}

export interface ChangePasswordArgs {
  currentPassword: string;
  newPassword: string;
}
