// The import rules `npm run lint` holds the code to. Every arrow runs one way: the kit knows
// only itself and Lit; the theme and the phone's services know neither each other nor the kit
// nor the screens that join them; the app never reaches into its tooling; and the tooling shares
// its pieces through tools/ alone.

/** The folders of the tooling, each of which may share code only through tools/ and src/. */
const TOOLING = '^(bench|tests|scripts|android-check)/';

/** The modules above theme/ and platform/: the screens and the root that join them to the kit. */
const SCREENS = '^src/(main|remote|noSensor|appPage|contexts)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'kit-knows-only-itself',
      comment: 'src/ui/ is a component kit themed through tokens: it imports itself and Lit, nothing of the app.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { pathNot: ['^src/ui/', '(^|/)node_modules/(lit|lit-html|lit-element|@lit/reactive-element)/'] },
    },
    {
      name: 'theme-knows-no-platform',
      comment: 'src/theme/ is plain data and rules: the platform and the kit are wired to it from above.',
      severity: 'error',
      from: { path: '^src/theme/' },
      to: { path: ['^src/platform/', '^src/ui/', SCREENS] },
    },
    {
      name: 'platform-knows-no-theme',
      comment: 'src/platform/ wraps the phone: it knows nothing of the theme, the kit or the screens.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/theme/', '^src/ui/', SCREENS] },
    },
    {
      name: 'no-cycles',
      comment: 'A cycle makes the order of evaluation, and so the code, depend on which module loads first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-imports-no-tooling',
      comment: 'What ships is src/ alone: it never imports the tests, the benchmark, the scripts or their tools.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: ['^tests/', '^bench/', '^scripts/', '^tools/', '^android-check/'] },
    },
    {
      name: 'tooling-shares-through-tools',
      comment:
        'bench/, tests/, scripts/ and android-check/ share code only through tools/ and src/; a test may import the tool it tests.',
      severity: 'error',
      from: { path: TOOLING, pathNot: '[.]test[.]m?[jt]s$' },
      to: { path: TOOLING, pathNot: '^$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a layer that names another's types depends on it all the same.
    tsPreCompilationDeps: true,
    exclude: { path: ['^dist/', '^android/', '^node_modules/', '^\\.tools/'] },
  },
};
