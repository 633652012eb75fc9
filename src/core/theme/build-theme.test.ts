/*
 * Checks the theme from its source data up to its blending. The stored scheme table is compared
 * with what the colour library generates, then buildTheme is checked for the roles it fixes,
 * derives or passes through, and lastly lerpTheme for a mix of two built themes. Table entries are
 * compared as ARGB numbers, theme colours as CSS texts. Seed-dependent expectations are mostly
 * generated on the spot, while fixed roles are written out.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { buildTheme } from './build-theme';
import { argbToCss } from './color';
import { lerpTheme } from './lerp-theme';
import { tivaroPalettes } from './palettes';
import { TONAL_SPOT_SCHEMES } from './tonal-spot-schemes';

describe('the tonal-spot table', () => {
  // On a failure, run `node scripts/generate-tonal-spot-schemes.mjs` to bring the table up to date.
  it.each(tivaroPalettes.map((palette, index) => [palette.name, index, palette.seed] as const))(
    'holds the colours the colour library grows from the %s seed',
    (_name, index, seed) => {
      for (const brightness of ['light', 'dark'] as const) {
        // The last argument is the contrast level, 0 being the standard one; the table matches
        // only if it was generated at the same level.
        const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
        const table = TONAL_SPOT_SCHEMES[index][brightness];
        // Roles are picked by the table's own keys, so a role that the table lacks goes unnoticed
        // here.
        const expected = Object.fromEntries(
          Object.keys(table).map((role) => [role, scheme[role as keyof typeof table]]),
        );
        expect(table).toEqual(expected);
      }
    },
  );
});

describe('buildTheme', () => {
  // Indices out of range are clamped to the nearest palette: 7 becomes 2, Crimson, and -1 becomes
  // 0, Electric.
  it.each([
    [7, 'Crimson', '#bb1c46', '#bb1c46'],
    [2, 'Crimson', '#bb1c46', '#bb1c46'],
    // Volt's seed as text on white is 4.1:1: its light accent is the generated primary instead.
    [1, 'Volt', '#558b2f', '#476730'],
    [0, 'Electric', '#1565c0', '#1565c0'],
    [-1, 'Electric', '#1565c0', '#1565c0'],
  ])(
    'takes palette index %i as %s: primary %s in both modes, the light accent %s',
    (index, name, seed, lightAccent) => {
      for (const brightness of ['light', 'dark'] as const) {
        const theme = buildTheme(brightness, index);
        expect(theme.paletteName).toBe(name);
        expect(theme.colors.primary).toBe(seed);
      }
      // Checked outside the loop because the accent differs by mode, while primary is the seed in
      // both.
      expect(buildTheme('light', index).colors.accent).toBe(lightAccent);
    },
  );

  it('gives dark Crimson the fixed pink accent, while the indicator stays the seed at 14 %', () => {
    // The selected colour follows the accent and the indicator follows primary, so a dark accent
    // must change only the first. The seed #bb1c46 is 187, 28, 70 in decimal.
    const bar = buildTheme('dark', 2).components.navigationBar;
    expect(bar.selectedColor).toBe('#ff7a99');
    expect(bar.indicatorColor).toBe('rgba(187, 28, 70, 0.14)');
  });

  it('takes the dark accent of Electric and Volt from the generated dark primary', () => {
    for (const [index, seed] of [
      [0, 0xff1565c0],
      [1, 0xff558b2f],
    ]) {
      // buildTheme falls back to the scheme's primary when a palette sets no dark accent; the
      // third argument, true, asks for the dark scheme.
      const generated = new SchemeTonalSpot(Hct.fromInt(seed), true, 0).primary;
      const theme = buildTheme('dark', index);
      expect(theme.colors.accent).toBe(argbToCss(generated));
      // Shows that the accent is not simply the seed, which is what primary holds.
      expect(theme.colors.accent).not.toBe(theme.colors.primary);
      expect(theme.components.outlinedButton.textColor).toBe(theme.colors.accent);
    }
  });

  it.each([
    [0, '#ffffff'],
    [1, '#000000'],
    [2, '#ffffff'],
  ])('gives palette %i the on-primary colour %s in both modes', (index, onPrimary) => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = buildTheme(brightness, index);
      expect(theme.colors.onPrimary).toBe(onPrimary);
      expect(theme.components.switch.thumbOn).toBe(onPrimary);
    }
  });

  // The page colour is copied from the fixed surface role, while raised components take
  // surfaceContainerLow, which is white in light mode.
  it('puts pure white raised surfaces on an off-white page in light mode', () => {
    const theme = buildTheme('light', 0);
    expect(theme.colors.background).toBe('#f7f7f5');
    expect(theme.colors.surface).toBe('#f7f7f5');
    const { card, dialog, bottomSheet, drawer, navigationBar } = theme.components;
    for (const surface of [card, dialog, bottomSheet, drawer, navigationBar]) {
      expect(surface.backgroundColor).toBe('#ffffff');
    }
  });

  // The outline and primaryContainer roles are missing from FIXED_ROLES, so the generated values
  // survive. The surfaceContainerHighest role is listed there, so its fixed value wins over the
  // scheme's.
  it('keeps the generated roles that the app does not fix', () => {
    const theme = buildTheme('dark', 1);
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff558b2f), true, 0);
    expect(theme.colors.outline).toBe(argbToCss(scheme.outline));
    expect(theme.colors.primaryContainer).toBe(argbToCss(scheme.primaryContainer));
    expect(theme.colors.surfaceContainerHighest).toBe('#303431');
  });

  // Tabular figures are all equally wide, so a running time does not shift as its digits change.
  it('gives the timer styles tabular figures', () => {
    const { fonts } = buildTheme('light', 0);
    expect(fonts.displayLarge).toMatchObject({ fontSize: 64, lineHeight: 64, fontWeight: '600' });
    expect(fonts.displayLarge.fontVariant).toEqual(['tabular-nums']);
    expect(fonts.titleLarge).not.toHaveProperty('fontVariant');
  });
});

describe('lerpTheme', () => {
  it('mixes colours half way and takes everything else from the target', () => {
    const from = buildTheme('light', 0);
    const to = buildTheme('dark', 0);
    // Channels are mixed one by one and rounded: red goes from 247 to 16, giving 131.5, which
    // rounds to 132, or 84 in hex.
    const half = lerpTheme(from, to, 0.5);
    // #f7f7f5 to #101211
    expect(half.colors.background).toBe('#848583');
    expect(half.dark).toBe(true);
    // Compared by content, since blending builds new nested objects; at a share of 1 the target
    // itself comes back, hence toBe below.
    expect(half.fonts).toEqual(to.fonts);
    expect(lerpTheme(from, to, 1)).toBe(to);
  });
});
