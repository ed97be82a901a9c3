import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmarosh.pro',
  appName: 'Velmarosh pro',
  webDir: 'dist',
  // Release builds reach only the HTTPS server: no cleartext, no navigation allowed beyond the app.
  // Capacitor's log lines, and web view debugging by its default, exist in debug builds only.
  android: {
    allowMixedContent: false,
    loggingBehavior: 'debug',
  },
  plugins: {
    // The http adapter calls the app's own native client (ExactHttpPlugin); fetch and XHR stay the WebView's own.
    CapacitorHttp: { enabled: false },
    // Messages that arrive in front are shown by the app as local notifications in its own channel.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    CapacitorSQLite: {
      androidIsEncryption: false,
      androidBiometric: { biometricAuth: false },
    },
  },
};

export default config;
