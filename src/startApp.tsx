import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { debugPrint, errorText } from './core/log';
import { StateRegistry } from './core/state/registry';
import { afterNextPaint } from './core/utils/afterNextPaint';
import { installPlatform, type Platform } from './platform';
import { TovinApp } from './TovinApp';

/** Settles once the next frame has been drawn. */
function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

async function initNotifications(): Promise<void> {
  try {
    const { NotificationService } = await import('./core/utils/notificationService');
    await new NotificationService().init(nextFrameDrawn());
  } catch (error) {
    debugPrint(`Failed to initialize notifications: ${errorText(error)}`);
  }
}

/**
 * Start-up: the platform's services, then the app under a fresh registry of
 * state holders. The notification service's set-up is begun before the app
 * is rendered but runs once its first frame is drawn (a failure is logged
 * and start-up goes on): setting up the zone costs more than a frame on a
 * phone; its code (with the zone's) is a chunk of its own, which the login
 * does not use. The splash's permission requests and every reminder wait for it,
 * so each goes through a set-up scheduler. Resolves once the notification
 * service has been set up.
 */
export async function startApp(container: HTMLElement, choosePlatform: () => Platform, fallback: () => Platform): Promise<Root> {
  try {
    installPlatform(choosePlatform());
  } catch (error) {
    debugPrint(`Failed to register platform services: ${errorText(error)}`);
    installPlatform(fallback());
  }

  const notifications = initNotifications();
  // The Indonesian date names come with date-fns' `id` locale, bundled with the
  // app: nothing to load before the first frame.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <TovinApp registry={new StateRegistry()} />
    </StrictMode>,
  );
  await notifications;
  return root;
}
