import { BuildSettings } from '@/config/build_settings';
import { AccountDataCopy } from '@/models/account_data_copy';
import { AccountDeletion } from '@/models/account_deletion';
import type { AuthRequestCheckExistence } from '@/models/auth_request_check_existence';
import type { AuthRequestLogin } from '@/models/auth_request_login';
import type { AuthRequestRegister } from '@/models/auth_request_register';
import { AuthResponse } from '@/models/auth_response';
import { Setting } from '@/models/setting';
import { UserData } from '@/models/user_data';
import { createHttpClient } from '@/network/http_client';
import type { Authorization } from '@/network/remote_client';
import { rawJson, RestClient } from '@/network/rest_client';

const ACCOUNT_HEADERS = { 'content-type': 'application/json', Accept: 'application/json' };

/** The account endpoints: settings, the current user, the existence check, login and registration. */
export class AuthClient extends RestClient {
  /** A client on a fresh HTTP client instance of its own. */
  static create(): AuthClient {
    return new AuthClient(createHttpClient(ACCOUNT_HEADERS), BuildSettings.apiBaseUrl());
  }

  async getSettings(): Promise<Setting[]> {
    return this.request({ method: 'GET', path: 'api/settings' }, Setting.listFromJson);
  }

  async getUser(authorization: Authorization): Promise<UserData> {
    return this.request(
      { method: 'GET', path: 'api/user', headers: { Authorization: authorization } },
      UserData.fromJson,
    );
  }

  /** `body` is the encoded `UpdateUserRequest` without its null entries. */
  async updateUser(body: Record<string, unknown>, authorization: Authorization): Promise<UserData> {
    return this.request(
      { method: 'PUT', path: 'api/user', body, headers: { Authorization: authorization } },
      UserData.fromJson,
    );
  }

  /** Succeeds when the number has an account; the reply body is not read. */
  async checkUser(request: AuthRequestCheckExistence): Promise<unknown> {
    return this.request({ method: 'POST', path: 'api/check-user', body: request.toJson() }, rawJson);
  }

  async login(request: AuthRequestLogin): Promise<AuthResponse> {
    return this.request({ method: 'POST', path: 'api/login', body: request.toJson() }, AuthResponse.fromJson);
  }

  /** How this backend deletes accounts; a 404 means it does not. */
  async getAccountDeletion(authorization: Authorization): Promise<AccountDeletion> {
    return this.request(
      { method: 'GET', path: 'api/user/deletion', headers: { Authorization: authorization } },
      AccountDeletion.fromJson,
    );
  }

  /** `token`: the identity token of a phone verification made just before. */
  async deleteUser(token: string, authorization: Authorization): Promise<unknown> {
    return this.request(
      { method: 'DELETE', path: 'api/user', body: { token }, headers: { Authorization: authorization } },
      rawJson,
    );
  }

  async exportUser(authorization: Authorization): Promise<AccountDataCopy> {
    return this.request(
      { method: 'GET', path: 'api/user/export', headers: { Authorization: authorization } },
      AccountDataCopy.fromJson,
    );
  }

  async registerUser(request: AuthRequestRegister): Promise<AuthResponse> {
    return this.request(
      { method: 'POST', path: 'api/register', body: request.toJson() },
      AuthResponse.fromJson,
    );
  }
}
