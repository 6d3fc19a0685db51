import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { debugPrint, errorText } from './core/log';
import { StateRegistry } from './core/state/registry';
import { NotificationService } from './core/utils/notificationService';
import { installPlatform, type Platform } from './platform';
import { TovinApp } from './TovinApp';

/** After the next frame has been drawn. */
function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

async function initNotifications(): Promise<void> {
  try {
    await new NotificationService().init();
  } catch (error) {
    debugPrint(`Failed to initialize notifications: ${errorText(error)}`);
  }
}

/**
 * Start-up: the platform's services, then the app under a fresh registry of
 * state holders, then, once its first frame is drawn, the notification
 * service (a failure is logged and start-up goes on). Setting up the zone
 * costs more than a frame on a phone, and nothing needs it before the first
 * reminder is planned, which waits for it. Permissions are asked by the
 * splash screen. Resolves once the notification service has been set up.
 */
export async function startApp(container: HTMLElement, choosePlatform: () => Platform, fallback: () => Platform): Promise<Root> {
  try {
    installPlatform(choosePlatform());
  } catch (error) {
    debugPrint(`Failed to register platform services: ${errorText(error)}`);
    installPlatform(fallback());
  }

  // The Indonesian date names come with date-fns' `id` locale, bundled with the
  // app: nothing to load before the first frame.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <TovinApp registry={new StateRegistry()} />
    </StrictMode>,
  );
  await new Promise<void>((resolve) => afterNextFrame(() => void initNotifications().then(resolve)));
  return root;
}
