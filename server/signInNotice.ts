import { DEMO_TEACHER_CODE } from './seed';

export const DEFAULT_DEMO_PASSWORD = 'tovin123';

/**
 * The sign-in line the server prints at start. The documented default password is
 * shown; a password the operator set in DEMO_PASSWORD is theirs and stays unprinted.
 */
export function demoSignInNotice(demoPassword: string): string {
  return demoPassword === DEFAULT_DEMO_PASSWORD
    ? `Demo sign-in: ${DEMO_TEACHER_CODE} / ${DEFAULT_DEMO_PASSWORD}`
    : `Demo sign-in: ${DEMO_TEACHER_CODE} with the password set in DEMO_PASSWORD`;
}
