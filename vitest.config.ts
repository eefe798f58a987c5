import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumArgs, chromiumPath } from './scripts/chromium_path.mjs';
import { touchTap } from './scripts/touch_tap_command.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          },
        },
        {
          extends: true,
          optimizeDeps: {
            include: [
              'react',
              'react-dom',
              'react-dom/client',
              'react/jsx-runtime',
              '@ionic/react',
              '@ionic/react-router',
              '@ionic/core/components/ion-datetime.js',
              '@ionic/core/components/ion-textarea.js',
              '@ionic/core/components/ion-toggle.js',
              '@ionic/core/components/ion-segment.js',
              '@ionic/core/components/ion-segment-button.js',
              '@ionic/core/components/ion-refresher.js',
              '@ionic/core/components/ion-refresher-content.js',
              'react-router',
              'react-router-dom',
              'axios',
              'maplibre-gl',
              '@capacitor/core',
              '@capacitor/app',
              '@capacitor/app-launcher',
              '@capacitor/camera',
              '@capacitor/clipboard',
              '@capacitor/device',
              '@capacitor/filesystem',
              '@capacitor/geolocation',
              '@capacitor/haptics',
              '@capacitor/local-notifications',
              '@capacitor/network',
              '@capacitor/preferences',
              '@capacitor/screen-orientation',
              '@capacitor/share',
              '@capacitor-community/in-app-review',
              '@capacitor-firebase/messaging',
              '@aparajita/capacitor-biometric-auth',
              '@aparajita/capacitor-secure-storage',
              'vitest-browser-react',
              'axe-core',
              '@tanstack/react-virtual',
            ],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            browser: {
              enabled: true,
              headless: true,
              // Several checkouts may run browser tests at once: take the next free port.
              api: { port: 63315, strictPort: false },
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
              }),
              instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
              commands: { touchTap },
            },
          },
        },
      ],
    },
  }),
);
