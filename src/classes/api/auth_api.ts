import { APIClient } from '../api_client';
import type { RawReply } from '../http/raw_reply';

/** "/auth/login". */
export type LoginParams = { email: string; password: string };

/** "/auth/register": text fields only. */
export type RegisterParams = {
  name: string;
  email: string;
  password: string;
  phone_number: string;
  /** "y-MM-dd", or "" when none was chosen. */
  birth_date: string;
  /** "Male", "Female", or "" when none was chosen. */
  gender: string;
};

/** "/password/email". */
export type ForgotPasswordParams = { email: string };

declare module '../api_client' {
  interface APIClient {
    /** "/auth/login": "email", "password" (plain client). */
    login(params: LoginParams): Promise<RawReply>;
    /**
     * "/auth/register", multipart through the plain client, no time-out: "name", "email",
     * "password", "phone_number", "birth_date", "gender".
     */
    register(fields: RegisterParams): Promise<RawReply>;
    /**
     * "/auth/logout", no body, through the authenticated client. `accessToken` is the token of the
     * session being left: the request carries it even when the session was cleared meanwhile.
     */
    logout(accessToken?: string): Promise<RawReply>;
    /** "/password/email": "email" (plain client). */
    forgotPassword(params: ForgotPasswordParams): Promise<RawReply>;
  }
}

APIClient.prototype.login = function (params) {
  return this.postForm('/auth/login', params, 'default');
};

APIClient.prototype.register = function (fields) {
  return this.postMultipart('/auth/register', fields, { client: 'default' });
};

APIClient.prototype.logout = function (accessToken) {
  const headers: Record<string, string> = accessToken
    ? { authorization: `Bearer ${accessToken}` }
    : {};
  return this.postForm('/auth/logout', undefined, 'auth', headers);
};

APIClient.prototype.forgotPassword = function (params) {
  return this.postForm('/password/email', params, 'default');
};
