/*
 * Checks the score line for each mode from a table of figures, among them null, absent and zero
 * counts and mode names that have no score.
 */
import { scoreText, type ScoreFigures } from './score-text';

describe('scoreText', () => {
  // Rows give the mode, its figures and the expected text. A missing count reads as 0 only where
  // something else is worth telling: null rounds with 12 reps give "0 rounds + 12 reps", but
  // without reps the result is null. For intervals, workSeconds picks the wording: 120 gives "12 ×
  // 2:00", null gives "Custom". The constructor row guards the own-entry check, since a plain
  // lookup would find the function each object inherits.
  it.each<[string, ScoreFigures, string | null]>([
    ['amrap', { roundsCompleted: 6, reps: 7 }, '6 rounds + 7 reps'],
    ['amrap', { roundsCompleted: 1, reps: 1 }, '1 round + 1 rep'],
    ['amrap', { roundsCompleted: 2, reps: 0 }, '2 rounds'],
    ['amrap', { roundsCompleted: 2 }, '2 rounds'],
    ['amrap', { roundsCompleted: null, reps: 12 }, '0 rounds + 12 reps'],
    // Nothing counted: the row says nothing about rounds.
    ['amrap', { roundsCompleted: null, reps: null }, null],
    ['amrap', { roundsCompleted: 0, reps: 0 }, null],
    ['stopwatch', { roundsCompleted: 5 }, '5 laps'],
    ['stopwatch', { roundsCompleted: 1, capped: false }, '1 lap'],
    ['stopwatch', { roundsCompleted: 2, capped: true }, '2 laps · capped'],
    ['stopwatch', { roundsCompleted: null, capped: true }, 'capped'],
    ['stopwatch', { roundsCompleted: null, capped: null }, null],
    ['tabata', { roundsCompleted: 6, totalRounds: 8 }, '6/8 rounds'],
    ['tabata', { roundsCompleted: null, totalRounds: 8 }, '0/8 rounds'],
    ['tabata', { roundsCompleted: 3, totalRounds: null }, null],
    [
      'intervals',
      { roundsCompleted: 10, totalRounds: 10, workSeconds: 60 },
      'EMOM · 10 × 1:00 · 10 of 10',
    ],
    [
      'intervals',
      { roundsCompleted: 3, totalRounds: 12, workSeconds: 120 },
      'EMOM · 12 × 2:00 · 3 of 12',
    ],
    [
      'intervals',
      { roundsCompleted: 3, totalRounds: 12, workSeconds: null },
      'Custom · 3 of 12 blocks',
    ],
    [
      'intervals',
      { roundsCompleted: null, totalRounds: 26, workSeconds: null },
      'Custom · 0 of 26 blocks',
    ],
    ['intervals', { roundsCompleted: 3, totalRounds: null, workSeconds: 60 }, null],
    ['reaction', { roundsCompleted: 4, reps: 2 }, null],
    ['rowing', { roundsCompleted: 4 }, null],
    ['constructor', { roundsCompleted: 4 }, null],
  ])('tells %s %j as %j', (mode, figures, text) => {
    expect(scoreText(mode, figures)).toBe(text);
  });
});
