import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './platform/browser';
import { capacitorPlatform } from './platform/capacitor';
import { startApp } from './startApp';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void startApp(container, () => (Capacitor.isNativePlatform() ? capacitorPlatform() : browserPlatform()), browserPlatform);
