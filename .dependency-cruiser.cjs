// The layers of the app, checked on every `npm test` (`npm run layers`).
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'No import cycles; a type-only import counts too, as it ties the two files together all the same.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'finance-is-pure',
      comment:
        'finance/ is plain TypeScript: it imports only itself (no React Native, no package, no other folder), so it runs and is measured anywhere. Its tests may use Node.',
      severity: 'error',
      from: { path: '^finance/' },
      to: { pathNot: ['^finance/'], dependencyTypesNot: ['core'] },
    },
    {
      name: 'finance-no-node',
      comment: 'Node built-ins exist under jest and the benchmarks, not on the phone.',
      severity: 'error',
      from: { path: '^finance/', pathNot: '\\.test\\.ts$' },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'dev-backend-not-to-ui',
      comment: 'The local backend stands in for the real one: it never reads the widgets or the screens.',
      severity: 'error',
      from: { path: '^dev-backend/' },
      to: { path: '^(ui|screens)/' },
    },
    {
      name: 'screen-families-apart',
      comment: 'A screen family never imports another; what two families share lives in ui/, core/ or finance/.',
      severity: 'error',
      from: { path: '^screens/([^/]+)/' },
      to: { path: '^screens/', pathNot: '^screens/$1/' },
    },
    {
      name: 'ui-below-core',
      comment:
        'core/ (start-up, shell, backend client) builds on ui/ (theme, widgets); ui/ never imports core/, so the two never lean on each other.',
      severity: 'error',
      from: { path: '^ui/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^core/' },
    },
    {
      name: 'ui-not-to-screens',
      comment: 'ui/ holds the shared widgets: it never reaches up into a screen family.',
      severity: 'error',
      from: { path: '^ui/' },
      to: { path: '^screens/' },
    },
    {
      name: 'screen-libraries-through-loader',
      comment:
        'Libraries only some screens use come through ui/bibliotecas (fetched on first use on the web). Imported directly by two screen families, the bundler would put them back into the script the sign-in page loads at start. Types may be imported anywhere.',
      severity: 'error',
      from: {
        path: '^(core|ui|screens)/',
        pathNot: ['^ui/bibliotecas(\\.web)?\\.ts$', '^ui/DialogoData\\.tsx$', '\\.test\\.tsx?$'],
      },
      to: {
        path: 'node_modules/(react-native-svg|expo-image-picker|expo-document-picker|expo-web-browser|@react-native-community/datetimepicker|write-excel-file|fflate)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'app-not-to-tools',
      comment: 'The app never imports the local backend, the browser tests, the benchmarks or the scripts.',
      severity: 'error',
      from: { path: '^(core|finance|ui|screens)/|^App\\.tsx$|^index\\.ts$' },
      to: { path: '^(dev-backend|e2e|bench|scripts)/' },
    },
    {
      name: 'e2e-not-to-app',
      comment:
        "Browser tests work out what the screen should show on their own; an expectation taken from the app's code would agree with its faults.",
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^(core|finance|ui|screens)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|e2e/artifacts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
