import { optionalText, requireInt, requireObject } from '../core/api/json';

/** The signed-in teacher. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly position: string,
  ) {}

  /** `id` is required; the texts default when missing or null and fail when mistyped. */
  static fromJson(json: unknown): UserModel {
    const obj = requireObject(json, 'user');
    return new UserModel(
      requireInt(obj, 'id'),
      optionalText(obj, 'name', ''),
      optionalText(obj, 'email', ''),
      optionalText(obj, 'position', 'Guru'),
    );
  }
}
