// Writes src/core/theme/tonal-spot-schemes.ts: the Material tonal-spot colours of every palette
// seed, worked out here once rather than in the app at every start. Run it after changing a seed:
//   node scripts/generate-tonal-spot-schemes.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The colour library's modules import each other without file extensions, which bundlers accept
// and Node does not: retry such an import with ".js".
register(
  'data:text/javascript,' +
    encodeURIComponent(`export async function resolve(specifier, context, next) {
      try { return await next(specifier, context); }
      catch (error) {
        if (error.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
        return next(specifier + '.js', context);
      }
    }`),
);
const { Hct, SchemeTonalSpot } = await import('@material/material-color-utilities');

const THEME_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'theme');

/** The scheme's roles that the app's colours take over (the table's type lists the same). */
const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
];

/** The seeds of palettes.ts, in its order (a test checks the table against them). */
function paletteSeeds() {
  const source = readFileSync(join(THEME_FOLDER, 'palettes.ts'), 'utf8');
  return [...source.matchAll(/seed: 0x([0-9a-f]{8})/gi)].map((match) => parseInt(match[1], 16));
}

function tonalSpotRoles(seed, isDark) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  return Object.fromEntries(SCHEME_ROLES.map((role) => [role, scheme[role]]));
}

const hex = (argb) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;

function entry(roles) {
  return `{ ${Object.entries(roles)
    .map(([role, argb]) => `${role}: ${hex(argb)}`)
    .join(', ')} }`;
}

function render(seeds) {
  const rows = seeds.map(
    (seed) =>
      `  // ${hex(seed)}\n  { light: ${entry(tonalSpotRoles(seed, false))}, dark: ${entry(tonalSpotRoles(seed, true))} },`,
  );
  return `// Made by scripts/generate-tonal-spot-schemes.mjs from the seeds in palettes.ts; do not edit.
import type { Brightness, TivaroColors } from './tivaro-theme';

/** The colours a tonal-spot scheme gives; the theme works out the rest. */
export type SchemeRoles = Record<
  Exclude<keyof TivaroColors, 'accent' | 'elevation' | 'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop'>,
  number
>;

/** Per palette, in the order of palettes.ts: the tonal-spot scheme's colours (0xAARRGGBB). */
export const TONAL_SPOT_SCHEMES: readonly Record<Brightness, SchemeRoles>[] = [
${rows.join('\n')}
];
`;
}

const target = join(THEME_FOLDER, 'tonal-spot-schemes.ts');
writeFileSync(target, render(paletteSeeds()));
execFileSync('npx', ['prettier', '--write', target], { stdio: 'ignore' });
