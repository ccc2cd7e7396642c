import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zephyra.remote',
  appName: 'Zephyra Remote',
  webDir: 'dist',
  plugins: {
    // The App plugin otherwise takes every back gesture and, with no web
    // history to go back through, swallows it; the remote has one page, so the
    // platform's own back action (leaving the app) must apply.
    App: { disableBackButtonHandler: true },
    // The page is laid out edge to edge (viewport-fit=cover): the title bar
    // runs under the status bar and pads itself by --safe-area-inset-top,
    // which this mode injects. The hint avoids a first frame laid out inset.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
