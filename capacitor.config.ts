import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmarosh.pro',
  appName: 'Velmarosh pro',
  webDir: 'dist',
  plugins: {
    // The http adapter calls the native client itself; fetch and XHR stay the WebView's own.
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
