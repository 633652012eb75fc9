// The layers of src/, lowest first: platform (adapters over libraries), core (registry, theme,
// utilities, build settings), data (database, repositories), shared (services, widgets, the
// engines' common frame), features (one folder an area), core/router (arranges the screens), app.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-bottom',
      comment:
        'platform/ adapts libraries and device facilities; it imports nothing of ours from the layers above it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'data-below-services',
      comment: 'data/ (the database and its repositories) builds only on core/utils and platform/.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/', pathNot: '^src/(data|core/utils|platform)/' },
    },
    {
      name: 'core-below-everything',
      comment:
        'core/ (registry, theme, utils, config) imports nothing above it: only other core/ folders and platform/. core/router is the one exception, and has its own rule.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '^src/core/router/' },
      to: { path: '^src/', pathNot: '^src/(core/(registry|theme|utils|config)|platform)/' },
    },
    {
      name: 'shared-never-features',
      comment:
        'shared/ serves every feature, so it never imports a feature, the router or the app root; move what both need into shared/ or below.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(features|core/router|app)/|^src/main' },
    },
    {
      name: 'feature-never-feature',
      comment:
        'A feature never imports another feature; what two features share belongs in shared/ (or is wired by core/router).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'only-the-app-imports-the-router',
      comment:
        'core/router arranges screens and engines; below the app root nothing imports it, or the router and what it routes to would import each other.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(core/router|app)/|^src/main' },
      to: { path: '^src/core/router/' },
    },
    {
      name: 'no-circular-files',
      comment:
        'Two files import each other, directly or through others; split what both need out of one of them.',
      severity: 'error',
      from: { path: '^src/' },
      // A browser twin names the type of its own exports (platform/web-twin.ts): not a cycle.
      to: { circular: true, dependencyTypesNot: ['type-import'] },
    },
    {
      name: 'no-circular-folders',
      comment:
        'Two folders import each other, directly or through others; move what the lower one needs further down.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
