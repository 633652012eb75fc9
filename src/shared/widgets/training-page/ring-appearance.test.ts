/*
 * Pins down what the ring looks like and where it is drawn, through the two pure functions of the
 * module, so nothing is rendered. The first group feeds inputs and a real theme to
 * `ringAppearance`; the second checks the numbers and the path that `ringGeometry` derives from a
 * side and a progress.
 */
import { buildTheme } from '../../../core/theme/build-theme';

import { PAUSED_LABEL, ringAppearance, ringGeometry, type RingInputs } from './ring-appearance';

const light = buildTheme('light', 0);
const dark = buildTheme('dark', 2);

/**
 * Starts from a running work phase in the dark theme, so each test names only the inputs it is
 * about.
 */
function look(inputs: Partial<RingInputs>, theme = dark) {
  return ringAppearance(
    { phase: 'work', hasContent: false, isDone: false, isPaused: false, ...inputs },
    theme.colors,
    theme.brightness,
  );
}

describe('ringAppearance', () => {
  // Literal colours rather than theme ones, because phase colours must not follow the palette; the
  // alpha byte of the source values is gone here.
  it.each([
    ['work', '#a41640', '#ff7a99'],
    ['rest', '#416b20', '#abd477'],
    ['prepare', '#006878', '#68d3df'],
  ] as const)('colours %s by brightness', (phase, inLight, inDark) => {
    expect(look({ phase }, light).ringColor).toBe(inLight);
    expect(look({ phase }, dark).ringColor).toBe(inDark);
  });

  it('draws an idle ring in the outline colour', () => {
    expect(look({ phase: 'idle' }).ringColor).toBe(dark.colors.outline);
  });

  it.each(['idle', 'prepare', 'work', 'rest'] as const)(
    'greys a paused %s ring and labels it paused, also without a label',
    (phase) => {
      // Paused outranks the phase, so even idle takes the grey instead of its outline colour.
      const paused = look({ phase, isPaused: true, label: undefined });
      expect(paused.ringColor).toBe(dark.colors.onSurfaceVariant);
      expect(paused.label).toBe(PAUSED_LABEL);
      expect(look({ phase, isPaused: true, label: 'WORK' }).label).toBe('\u2161 PAUSED');
    },
  );

  it('turns the time black over a fill colour, in both themes', () => {
    expect(look({ fillColor: '#ffd600' }, light).timeTextColor).toBe('#000000');
    expect(look({ fillColor: '#ffd600' }, dark).timeTextColor).toBe('#000000');
    expect(look({}, dark).timeTextColor).toBe(dark.colors.onSurface);
  });

  it('prefers content over the thumb-up, and the thumb-up over the texts', () => {
    expect(look({ hasContent: true, isDone: true }).centre).toBe('content');
    expect(look({ isDone: true }).centre).toBe('thumbUp');
    expect(look({}).centre).toBe('texts');
  });

  it('runs the track in the highest surface container', () => {
    expect(look({}).trackColor).toBe(dark.colors.surfaceContainerHighest);
  });
});

describe('ringGeometry', () => {
  it('sets the ring 16 in from the edge and the fill disc 8 inside the ring', () => {
    // 300 / 2 = 150 for the centre, 150 - 16 = 134 for the ring, 134 - 8 = 126 for the disc.
    expect(ringGeometry(300, 0.5)).toMatchObject({ centre: 150, radius: 134, fillRadius: 126 });
  });

  // Progress outside 0 to 1 is clamped, and NaN counts as 0, so neither can reach the path or the
  // dash.
  it.each([
    [1.3, 'full'],
    [1, 'full'],
    [0, 'none'],
    [-0.2, 'none'],
    [Number.NaN, 'none'],
  ])('draws progress %d as %s arc', (progress, kind) => {
    expect(ringGeometry(300, progress).arc.kind).toBe(kind);
  });

  it.each([
    [0.25, 0.75],
    [0.5, 0.5],
    [0.75, 0.25],
  ])('draws progress %d clockwise from the top, hiding %d of the circle', (progress, hidden) => {
    const arc = ringGeometry(300, progress).arc;
    // Narrows the union, so the partial fields can be read below, and fails with the actual kind.
    if (arc.kind !== 'partial') throw new Error(`a partial arc, not ${arc.kind}`);
    // The circle of radius 134 about (150, 150), from 12 o'clock through 6 o'clock and back.
    expect(arc.path).toBe('M 150 16 A 134 134 0 1 1 150 284 A 134 134 0 1 1 150 16');
    const circumference = 2 * Math.PI * 134;
    expect(arc.dashArray).toBe(`${circumference} ${circumference}`);
    // At 0.25 the offset is 0.75 of about 841.9, so roughly 631.5; compared loosely because of
    // floating-point rounding.
    expect(arc.dashOffset).toBeCloseTo(hidden * circumference, 9);
  });
});
