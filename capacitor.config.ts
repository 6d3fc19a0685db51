import { type CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.halvanumteroja.tovin',
  appName: 'TOVIN e-Jurnal',
  webDir: 'dist',
  android: {
    // The school's server is reached over HTTPS only.
    allowMixedContent: false,
    // WebView debugging is left to Capacitor's default: on in debuggable (debug)
    // builds only, off in release builds. Never set it to true here.
  },
  plugins: {
    // The API's requests go through Android's own HTTP stack, not the
    // WebView's: the page (https://localhost) and the school's server are two
    // origins, and a school's server need not answer a CORS preflight.
    CapacitorHttp: {
      enabled: true,
    },
    LocalNotifications: {
      smallIcon: 'launcher_icon',
      iconColor: '#2B58FF',
    },
    // The status bar in the blue of the headers, with light icons. On Android 15+
    // (edge to edge) the headers themselves reach under it (safe-area padding).
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#2B58FF',
    },
    SystemBars: {
      style: 'DARK',
    },
  },
};

export default config;
