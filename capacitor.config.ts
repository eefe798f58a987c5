import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quillmere.app',
  appName: 'Quillmere',
  webDir: 'dist',
  android: {
    // The app speaks only HTTPS to its back end; cleartext stays off.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      // A drawable of android/app/src/main/res; the colour is its resource notification_accent.
      smallIcon: 'ic_notification',
      iconColor: '#C0392B',
    },
  },
};

export default config;
