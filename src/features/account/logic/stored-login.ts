/** Reading and storing a code-30 login answer ("returnObject" {"user", "token"}). */
import { isPlainObject, readMap, readText, UserInfo, type JsonMap } from '@/core';

/** A code-30 answer without its user map or token: treated as a failed request. */
export class MalformedLogin extends Error {}

/** A user map worth storing: it names its user ("id" or "userId"); an empty map is no user. */
export function isUserMap(value: unknown): value is JsonMap {
  return isPlainObject(value) && (readText(value, 'id') !== '' || readText(value, 'userId') !== '');
}

export function userAndToken(returnObject: unknown): { user: JsonMap; token: string; id: string } {
  const answer = readMap({ returnObject }, 'returnObject');
  const user = answer.user;
  if (!isUserMap(user) || typeof answer.token !== 'string') {
    throw new MalformedLogin('the login answer lacks "user" or "token"');
  }
  return { user, token: answer.token, id: readText(user, 'id') };
}

/**
 * Stores the user and the token of a code-30 login answer ("returnObject" {"user", "token"})
 * and answers the user id. Throws `MalformedLogin` before storing anything when a field is
 * missing.
 */
export async function storeLogin(returnObject: unknown): Promise<string> {
  const { user, token, id } = userAndToken(returnObject);
  await UserInfo.instance.login(user);
  await UserInfo.instance.setToken(token);
  return id;
}

