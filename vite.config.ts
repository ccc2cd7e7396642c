import { defineConfig, type Plugin } from 'vite';

// While the dev server runs, each frame the simulated emitter "sends" is
// printed in its terminal too, one line per press.
function irFrameLog(): Plugin {
  return {
    name: 'zephyra-ir-frame-log',
    apply: 'serve',
    configureServer(server) {
      server.ws.on('zephyra:ir-frame', (data: { line?: unknown }) => {
        if (typeof data?.line === 'string') server.config.logger.info(data.line.slice(0, 200), { timestamp: true });
      });
    },
  };
}

export default defineConfig({
  // Relative paths, so the build runs from the app's local server on the
  // phone as well as from any static server.
  base: './',
  plugins: [irFrameLog()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
  },
});
