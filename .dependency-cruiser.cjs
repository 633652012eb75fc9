// The layers of src/, lowest first: platform (adapters over libraries), core (registry, theme,
// utilities, build settings), data (database, repositories), shared (services, widgets, the
// engines' common frame), features (one folder an area), app (the wiring at the top: navigation,
// the mode engines and what puts the features together, the app root).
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
        'core/ (registry, theme, utils, config) imports nothing above it: only other core/ folders and platform/.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'shared-never-features',
      comment:
        'shared/ serves every feature, so it never imports a feature, the router or the app root; move what both need into shared/ or below.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/(features|app)/|^src/main' },
    },
    {
      name: 'feature-never-feature',
      comment:
        'A feature never imports another feature; what two features share belongs in shared/ (or is wired in app/).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'nothing-below-imports-the-wiring',
      comment:
        'app/ arranges screens and engines; nothing below it imports it, or the wiring and what it wires would import each other.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/|^src/main' },
      to: { path: '^src/app/' },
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
