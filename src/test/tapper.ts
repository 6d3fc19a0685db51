import userEvent, { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';

/**
 * user-event for the large screens, without its pointer-events check. That
 * check reads the computed style of the target and of every ancestor before
 * each pointer action, and jsdom matches each of those against every rule
 * Emotion has inserted: 20-40 ms a tap over an MUI screen, which made the
 * screens' longest tests take seconds. What a disabled or busy control does
 * is checked by its state (toBeDisabled, what was sent), never by this check.
 */
export function tapper(options: Parameters<typeof userEvent.setup>[0] = {}): UserEvent {
  return userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never, ...options });
}
