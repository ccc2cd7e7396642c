import { defineConfig, type Plugin } from 'vite';

// While the dev server runs, what the simulated phone does (each frame the
// emitter "sends", an exit) is printed in its terminal too, a line each.
function devLog(): Plugin {
  return {
    name: 'zephyra-dev-log',
    apply: 'serve',
    configureServer(server) {
      server.ws.on('zephyra:dev-log', (data: { line?: unknown }) => {
        if (typeof data?.line === 'string') server.config.logger.info(data.line.slice(0, 200), { timestamp: true });
      });
    },
  };
}

export default defineConfig({
  // Relative paths, so the build runs from the app's local server on the
  // phone as well as from any static server.
  base: './',
  plugins: [devLog()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { postBanner: (chunk) => (chunk.isEntry ? '//# allFunctionsCalledOnLoad\n' : '') },
    },
  },
});
