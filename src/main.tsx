import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint, errorText } from './core/log';
import { StateRegistry } from './core/state/registry';
import { NotificationService } from './core/utils/notificationService';
import { installPlatform } from './platform';
import { browserPlatform } from './platform/browser';
import { capacitorPlatform } from './platform/capacitor';
import { TovinApp } from './TovinApp';

async function main(): Promise<void> {
  try {
    installPlatform(Capacitor.isNativePlatform() ? capacitorPlatform() : browserPlatform());
  } catch (error) {
    debugPrint(`Failed to register platform services: ${errorText(error)}`);
    installPlatform(browserPlatform());
  }

  try {
    await new NotificationService().init();
  } catch (error) {
    debugPrint(`Failed to initialize notifications: ${errorText(error)}`);
  }

  // The Indonesian date names come with date-fns' `id` locale, bundled with the
  // app: nothing to load before the first frame.
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <TovinApp registry={new StateRegistry()} />
    </StrictMode>,
  );
}

void main();
