/**
 * The layers of the client and the server, checked on every `npm test` (`npm run deps`).
 * A rule names what may not depend on what; docs/architecture.md explains the layers.
 */
const client = '^client/src/';
const server = '^server/src/';
const testFile = '[.]test[.]tsx?$';
// React Native's bundler picks `Foo.web.ts` or `Foo.native.ts` for an import of `./Foo`; the
// type checker and this tool resolve `./Foo` to `Foo.d.ts` (or to the plain `Foo.ts`).
const platformVariant = '[.](web|native)[.]tsx?$';

/** The modules a program, a tool or a test runner starts from; everything else is imported. */
const entryPoints = [
  '^client/index[.]ts$',
  '^client/app[.]config[.]ts$',
  '^client/metro[.]config[.]js$',
  // Resolved by the bundler (metro.config.js) in place of the icon font's module.
  '^client/src/core/icons/PaperIcon[.]tsx$',
  '^client/jest[.](config[.]js|setup[.]ts)$',
  '^client/scripts/',
  '^server/src/main[.]ts$',
  '^server/jest[.]config[.]js$',
  testFile,
  platformVariant,
];

/** Packages that draw or run on the device: none of them belongs in the domain. */
const uiPackages =
  '(^|node_modules/)(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|expo|expo-[^/]+|@expo/[^/]+)(/|$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other in a ring: break the ring by moving what both need.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing: use it or delete it.',
      from: { orphan: true, pathNot: [...entryPoints, '[.]d[.]ts$', '(^|/)[.][^/]+$'] },
      to: {},
    },
    {
      name: 'no-unreachable',
      severity: 'error',
      comment:
        'No entry point (the app, the server, a tool, a test or a platform variant) reaches this ' +
        'module: use it or delete it.',
      from: { path: entryPoints },
      to: { path: '^(client|server)/', pathNot: [...entryPoints, '[.]d[.]ts$'], reachable: false },
    },

    // ---- client -----------------------------------------------------------------------------
    {
      name: 'features-not-to-data-network-storage',
      severity: 'error',
      comment:
        'Screens read the controller only: the repository, the HTTP client and the device stores ' +
        'are reached through it.',
      from: { path: `${client}features/`, pathNot: testFile },
      to: { path: [`${client}data/`, `${client}core/network/`, `${client}core/storage/`] },
    },
    {
      name: 'domain-without-ui-or-screens',
      severity: 'error',
      comment:
        'Records and state are plain TypeScript: no React, React Native or Expo, no app root or ' +
        'screens.',
      from: { path: `${client}domain/`, pathNot: testFile },
      to: { path: [uiPackages, `${client}app/`, `${client}features/`] },
    },
    {
      name: 'core-not-to-app-or-features',
      severity: 'error',
      comment:
        'core/ holds what every screen shares; it may not reach up into the app root or a screen ' +
        'group. Move the shared piece into core/ or pass it in.',
      from: { path: `${client}core/`, pathNot: testFile },
      to: { path: [`${client}app/`, `${client}features/`] },
    },
    {
      name: 'features-keep-their-parts',
      severity: 'error',
      comment:
        "A screen group's parts are its own: a part two groups share belongs in core/components.",
      from: { path: `${client}features/([^/]+)/` },
      to: {
        path: `${client}features/`,
        pathNot: [`${client}features/$1/`, `${client}features/[^/]+/[A-Za-z]+Screen[.]tsx$`],
      },
    },
    {
      name: 'screens-hosted-by-the-shell-only',
      severity: 'error',
      comment:
        "Only the main shell shows another group's screen (its tabs); every other way from one " +
        'screen to another goes through navigation.',
      from: { path: `${client}features/([^/]+)/`, pathNot: `${client}features/main/` },
      to: {
        path: `${client}features/[^/]+/[A-Za-z]+Screen[.]tsx$`,
        pathNot: `${client}features/$1/`,
      },
    },

    // ---- server -----------------------------------------------------------------------------
    {
      name: 'services-not-to-routes-or-http',
      severity: 'error',
      comment: 'The rules know nothing of HTTP: routes call services, never the other way.',
      from: { path: `${server}services/` },
      to: { path: [`${server}routes/`, `${server}http/`] },
    },
    {
      name: 'db-not-to-services-or-routes',
      severity: 'error',
      comment: 'The schema, migrations and seed sit under everything else.',
      from: { path: `${server}db/` },
      to: { path: [`${server}services/`, `${server}routes/`, `${server}http/`] },
    },
    {
      name: 'wire-not-to-routes-services-http',
      severity: 'error',
      comment:
        'The wire shapes map rows to JSON and depend on nothing above them; a mapping that needs ' +
        'a service belongs beside its route.',
      from: { path: `${server}wire/` },
      to: { path: [`${server}routes/`, `${server}services/`, `${server}http/`] },
    },
    {
      name: 'schemas-not-to-routes-or-http',
      comment:
        'The request and answer schemas sit under the routes and the HTTP layer; they may name ' +
        'the code lists of the database schema and the services, nothing above.',
      severity: 'error',
      from: { path: `${server}schemas/` },
      to: {
        path: [`${server}routes/`, `${server}http/`, `${server}db/`],
        pathNot: `${server}db/schema[.]ts$`,
      },
    },
    {
      name: 'routes-through-services',
      severity: 'error',
      comment:
        'Routes reach the database through services; from db/ they may use the schema types only.',
      from: { path: `${server}routes/` },
      to: { path: `${server}db/`, pathNot: `${server}db/schema[.]ts$` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Build output and the server's data folder; node_modules is seen but never entered.
    exclude: { path: ['^client/(dist|[.]expo)/', '^server/data/', '(^|/)coverage/'] },
    // Type-only imports count: a layer may not even name the types of a layer above it.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
