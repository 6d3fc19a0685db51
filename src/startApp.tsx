import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { debugPrint, errorText } from './core/log';
import { StateRegistry } from './core/state/registry';
import { NotificationService } from './core/utils/notificationService';
import { installPlatform, type Platform } from './platform';
import { TovinApp } from './TovinApp';

/**
 * Start-up: the platform's services, then the notification service (a failure
 * is logged and start-up goes on), then the app under a fresh registry of
 * state holders. Permissions are asked later, by the splash screen.
 */
export async function startApp(container: HTMLElement, choosePlatform: () => Platform, fallback: () => Platform): Promise<Root> {
  try {
    installPlatform(choosePlatform());
  } catch (error) {
    debugPrint(`Failed to register platform services: ${errorText(error)}`);
    installPlatform(fallback());
  }

  try {
    await new NotificationService().init();
  } catch (error) {
    debugPrint(`Failed to initialize notifications: ${errorText(error)}`);
  }

  // The Indonesian date names come with date-fns' `id` locale, bundled with the
  // app: nothing to load before the first frame.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <TovinApp registry={new StateRegistry()} />
    </StrictMode>,
  );
  return root;
}
