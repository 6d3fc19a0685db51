import { requireObject, requireText, type Envelope } from '../../core/api/json';
import { UserModel } from '../../models/userModel';

/**
 * Readers of the session's replies, shared by `AuthProvider` and the
 * conformance check of a school's server (tools/conformance). Each throws a
 * JsonShapeError naming the first value of the wrong shape.
 */

/** The bearer token of an accepted sign-in (`data.token`). */
export function readLoginToken(reply: Envelope): string {
  return requireText(requireObject(reply.data, 'data'), 'token');
}

/** The teacher of an accepted sign-in (`data.user`). */
export function readLoginUser(reply: Envelope): UserModel {
  return UserModel.fromJson(requireObject(reply.data, 'data').user);
}

/** GET /user answers with the bare user object, without an envelope. */
export function readUser(body: unknown): UserModel {
  return UserModel.fromJson(body);
}
