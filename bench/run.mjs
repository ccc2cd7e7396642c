// `npm run bench`: runs bench/main.ts through Vite's module runner, which
// reads TypeScript the way the bundler does, on any Node the project supports.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(`${root}bench/main.ts`, { configFile: false, root, logLevel: 'warn' });
await module.main(root, process.argv.slice(2));
