/*
 * Gives each test a reset window, a new fake platform and a reset notification service, and
 * afterwards undoes its screens, handlers, mocks and fake timers.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import { NotificationService } from '../core/utils/notificationService';
import { server } from './http';
import { resetWindow } from './windowSize';

// A request that no handler answers is an error, so tests must register the routes they use.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetWindow();
  installPlatform(fakePlatform());
  NotificationService.reset();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => server.close());
