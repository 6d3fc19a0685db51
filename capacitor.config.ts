import { type CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.halvanumteroja.tovin',
  appName: 'TOVIN e-Jurnal',
  webDir: 'dist',
  android: {
    // The school's server is reached over HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'launcher_icon',
      iconColor: '#2B58FF',
    },
  },
};

export default config;
