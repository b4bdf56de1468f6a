// Native shell settings, read by the Capacitor CLI (`npx cap add android`, which needs Node 22 or newer).
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { allowNavigation?: string[]; cleartext?: boolean; androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: NativeShellConfig = {
  appId: 'com.example.rider',
  appName: 'Rider',
  webDir: 'dist/app',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
  },
};

export default config;
