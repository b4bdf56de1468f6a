import type { CapacitorConfig } from '@capacitor/cli';

// Native shell settings, read by the Capacitor CLI (`npm run cap:sync`).
const config: CapacitorConfig = {
  appId: 'com.example.rider',
  appName: 'Rider',
  webDir: 'dist/app',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  plugins: {
    // The start-up sequence hides the splash screen itself, 3 s after the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // What the start-up sequence sets, so that the first frame already looks so: dark icons on the
    // app's green, the app area below the bar.
    StatusBar: { style: 'LIGHT', overlaysWebView: false, backgroundColor: '#009d06' },
  },
};

export default config;
