import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

// Native shell settings, read by the Capacitor CLI (`npm run cap:sync`). The app's id and name are
// written into android/ and ios/ by `npm run cap:configure` (README, "Make it yours").
const config: CapacitorConfig = {
  // A placeholder: Google Play refuses ids under com.example. Put your own reversed domain here.
  appId: 'com.example.rider',
  appName: 'Rider',
  webDir: 'dist/app',
  // The phone's own text size reaches every text, so the shell is not pinch-zoomed; the web build
  // (src/index.html) stays zoomable.
  zoomEnabled: false,
  plugins: {
    // The start-up sequence hides the splash screen itself, 3 s after the platform is ready. No
    // background colour of its own: the splash pictures cover the screen, light or dark with the phone.
    SplashScreen: { launchAutoHide: false, showSpinner: false },
    // What the start-up sequence sets, so that the first frame already looks so: dark icons on the
    // app's green, the app area below the bar. Android 15 and later ignore the overlay and the colour.
    StatusBar: { style: 'LIGHT', overlaysWebView: false, backgroundColor: '#009d06' },
    // Android: the insets also as --safe-area-inset-* variables, which the page reads before env();
    // the page asks for viewport-fit=cover, said here so that the first frame has no jump.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
    // iOS: the keyboard makes the whole web view shorter, as SystemBars does on Android from the
    // keyboard's inset, so that the screens' footers stand on it and the focused field is scrolled above.
    Keyboard: { resize: KeyboardResize.Native },
  },
};

export default config;
