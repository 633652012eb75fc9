/**
 * @jest-environment node
 */
import { noonPlus, openTestDatabase, session } from '../../../test/history-fixtures';
import { Duration } from '../../core/utils/duration';
import type { AppDatabase } from '../../data/database/app-database';
import type { TrainingRecord } from '../../data/database/training-record';
import { HistoryRepository } from '../../data/repositories/history-repository';

import { DatabaseTrainingSessionRecorder } from './database-training-session-recorder';
import type { TrainingConfigMap, TrainingMode } from './training-mode';
import type { RoundFigures } from './training-session-recorder';

/**
 * The keys stand in the order in which they are stored, so the expected JSON reads like this
 * literal.
 */
const AMRAP: TrainingConfigMap = { version: 1, prepareSeconds: 3, totalSeconds: 600 };

/**
 * A recorder over a real repository and a test database, with a clock moved by hand and counted
 * record ids. An id is drawn only when a start opens a session, so the number in a stored id tells
 * which start the row came from.
 */
function recorderFixture() {
  const { database } = openTestDatabase();
  const repository = new HistoryRepository(database);
  // The 400 given here is missing from the start the tests expect back, `noonPlus(0)`: a row keeps
  // its moments more coarsely than the clock tells them.
  let now = noonPlus(0, 0, 400);
  let ids = 0;
  const recorder = new DatabaseTrainingSessionRecorder(
    repository,
    () => `record-${++ids}`,
    () => now,
  );
  return {
    recorder,
    repository,
    database,
    // Puts a new Date in place instead of changing the old one: an open session holds the Date it
    // was given at its start, which would otherwise move along with the clock.
    advance(seconds: number) {
      now = new Date(now.getTime() + seconds * 1000);
    },
  };
}

describe('DatabaseTrainingSessionRecorder', () => {
  // The end comes from the clock, 600 seconds on and so ten minutes past the start, while the
  // duration is the one handed to `finish`. Figures left out are stored as null, not as 0.
  it('saves a session with its start, end, configuration and no Tabata figures', async () => {
    const { recorder, database, advance } = recorderFixture();
    recorder.start(AMRAP, 'amrap');
    advance(600);
    expect(await recorder.finish(Duration.ofSeconds(600), true, 'amrap')).toBe(true);
    expect(await database.getAll()).toEqual([
      {
        id: 1,
        recordId: 'record-1',
        mode: 'amrap',
        startedAt: noonPlus(0),
        endedAt: noonPlus(10),
        durationSeconds: 600,
        configJson: '{"version":1,"prepareSeconds":3,"totalSeconds":600}',
        templateId: null,
        roundsCompleted: null,
        workSeconds: null,
        restSeconds: null,
        totalRounds: null,
        completed: true,
        reps: null,
        lapSplitsMs: null,
        capped: null,
      },
    ]);
  });

  const STOPWATCH: TrainingConfigMap = { version: 1, prepareSeconds: 3 };
  // Each row gives a name, the mode, the figures handed to `finish` and the columns expected. Two
  // laps and no round count give 2 rounds; an empty lap list gives null for both rounds and
  // splits. A `capped` of false stays false, so a run under its cap differs from one that had
  // none, which is null.
  it.each<[string, TrainingMode, RoundFigures, Partial<TrainingRecord>]>([
    [
      'an AMRAP’s rounds and reps',
      'amrap',
      { roundsCompleted: 6, reps: 7 },
      { roundsCompleted: 6, reps: 7, lapSplitsMs: null, capped: null },
    ],
    [
      'a Stopwatch’s laps, counted as rounds, in whole milliseconds, and its cap',
      'stopwatch',
      {
        lapSplits: [Duration.ofMs(61_250.9), Duration.ofSeconds(125)],
        capped: true,
      },
      { roundsCompleted: 2, reps: null, lapSplitsMs: [61_250, 125_000], capped: true },
    ],
    [
      'a Stopwatch under its cap without laps',
      'stopwatch',
      { lapSplits: [], capped: false },
      { roundsCompleted: null, lapSplitsMs: null, capped: false },
    ],
    [
      'a Stopwatch without laps or a cap, as before',
      'stopwatch',
      {},
      { roundsCompleted: null, lapSplitsMs: null, capped: null },
    ],
  ])('stores %s', async (_, mode, figures, stored) => {
    const { recorder, database } = recorderFixture();
    recorder.start(mode === 'amrap' ? AMRAP : STOPWATCH, mode);
    expect(await recorder.finish(Duration.ofSeconds(300), true, mode, figures)).toBe(true);
    const [record] = await database.getAll();
    expect(record).toMatchObject({ ...stored, workSeconds: null, totalRounds: null });
  });

  // The bound is 10 seconds, itself included: one microsecond less is not saved. Part seconds are
  // cut off, not rounded, so 59.9 s is stored as 59.
  it.each([
    [9_999_999, false, []],
    [10_000_000, true, [10]],
    [59_900_000, true, [59]],
  ])('for a training of %i µs answers %s and saves %j', async (micros, saved, seconds) => {
    const { recorder, database } = recorderFixture();
    recorder.start(AMRAP, 'amrap');
    expect(await recorder.finish(Duration.ofMicros(micros), true, 'amrap')).toBe(saved);
    expect((await database.getAll()).map((r) => r.durationSeconds)).toEqual(seconds);
    // The first `finish` closed the session even where it was too short to save, so a second one
    // finds nothing and adds no row.
    expect(await recorder.finish(Duration.ofMicros(micros), true, 'amrap')).toBe(false);
  });

  // While a session is open, a further start of its mode returns before it draws an id or reads
  // the clock. The five seconds and the other total given to the second start would show in the
  // row if it had replaced anything.
  it('keeps the first session of a mode through a second start', async () => {
    const { recorder, database, advance } = recorderFixture();
    recorder.start(AMRAP, 'amrap');
    advance(5);
    recorder.start({ ...AMRAP, totalSeconds: 60 }, 'amrap');
    await recorder.finish(Duration.ofSeconds(30), true, 'amrap');
    const [record] = await database.getAll();
    expect(record).toMatchObject({ recordId: 'record-1', startedAt: noonPlus(0) });
    expect(JSON.parse(record.configJson)).toEqual(AMRAP);
  });

  // The Tabata session is opened second and finished first: it keeps its own id, `record-2`, and
  // leaves the AMRAP session open to be finished after it.
  it('keeps modes apart, and stores Tabata figures and an early end', async () => {
    const { recorder, database } = recorderFixture();
    recorder.start(AMRAP, 'amrap');
    recorder.start(
      // Keys given in another order are stored in the fixed one, "version" first.
      {
        cycles: 1,
        rounds: 8,
        version: 1,
        restBetweenCyclesSeconds: 20,
        restSeconds: 10,
        workSeconds: 20,
        prepareSeconds: 3,
      },
      'tabata',
    );
    const figures = { roundsCompleted: 3, workSeconds: 20, restSeconds: 10, totalRounds: 8 };
    expect(await recorder.finish(Duration.ofSeconds(95), false, 'tabata', figures)).toBe(true);
    expect(await recorder.finish(Duration.ofSeconds(40), true, 'amrap')).toBe(true);
    const tabata = (await database.getAll()).find((r) => r.mode === 'tabata');
    expect(tabata).toMatchObject({ ...figures, completed: false, recordId: 'record-2' });
    expect(tabata?.configJson).toBe(
      '{"version":1,"prepareSeconds":3,"workSeconds":20,"restSeconds":10,"rounds":8,"cycles":1,"restBetweenCyclesSeconds":20}',
    );
  });

  // The new session is dated before all ten saved ones, so making room by date alone would drop
  // the very row just saved. Eleven saves leave ten rows, and the answer true has to mean that the
  // new one is among them.
  it('keeps a new session and says so when ten saved sessions are dated ahead', async () => {
    const { recorder, repository, database } = recorderFixture();
    // A phone clock once set a year ahead left these; the oldest of them makes room.
    const aYearAhead = 365 * 24 * 60;
    // Each is dated a minute after the one before, which makes `ahead-1` the oldest.
    for (let i = 1; i <= 10; i += 1) {
      await repository.save(session(noonPlus(aYearAhead + i), { recordId: `ahead-${i}` }));
    }
    recorder.start(AMRAP, 'amrap');
    expect(await recorder.finish(Duration.ofSeconds(60), true, 'amrap')).toBe(true);
    const kept = (await database.getAll()).map((record) => record.recordId);
    expect(kept).toHaveLength(10);
    expect(kept).toContain('record-1');
    expect(kept).not.toContain('ahead-1');
  });

  // An answer of false is no error here: `finish` returns before it reaches the repository.
  it('answers false without saving when the mode has no open session', async () => {
    const { recorder, database } = recorderFixture();
    expect(await recorder.finish(Duration.ofSeconds(60), true, 'stopwatch')).toBe(false);
    expect(await database.getAll()).toEqual([]);
  });

  // The repository here refuses every save, so the recorder is built by hand instead of by the
  // fixture.
  it('fails with the save’s error and lets the next start open a fresh session', async () => {
    const failure = new Error('database or disk is full');
    let ids = 0;
    const recorder = new DatabaseTrainingSessionRecorder(
      { save: () => Promise.reject(failure), updateScore: () => Promise.resolve(false) },
      () => `record-${++ids}`,
    );
    recorder.start(AMRAP, 'amrap');
    const finishing = recorder.finish(Duration.ofSeconds(20), true, 'amrap');
    // `finish` runs up to its save before it gives back its promise, so the mode is already free
    // here though the save has not settled. If the session were removed only after the save, this
    // start would be ignored and the id count below would stay at 1.
    recorder.start(AMRAP, 'amrap');
    await expect(finishing).rejects.toBe(failure);
    await expect(recorder.finish(Duration.ofSeconds(20), true, 'amrap')).rejects.toBe(failure);
    expect(ids).toBe(2);
  });

  describe('updateLastSavedScore', () => {
    /** Runs one training of `mode` for `seconds`, saved with `figures` when long enough. */
    async function train(
      fixture: ReturnType<typeof recorderFixture>,
      mode: TrainingMode,
      seconds: number,
      figures?: RoundFigures,
    ) {
      // The clock moves by the length of the training, so that later trainings get later times and
      // the rows have a clear order.
      fixture.recorder.start(mode === 'amrap' ? AMRAP : STOPWATCH, mode);
      fixture.advance(seconds);
      return fixture.recorder.finish(Duration.ofSeconds(seconds), true, mode, figures);
    }

    async function scores(database: AppDatabase) {
      return (await database.getAll()).map((r) => [r.recordId, r.roundsCompleted, r.reps]);
    }

    // The saved id is remembered per mode, and the third training replaces `record-1` with
    // `record-3` as the AMRAP one. The Stopwatch between them does not disturb it; its 1 round
    // comes from its single lap.
    it('replaces the score of the mode’s session saved last, and only that', async () => {
      const fixture = recorderFixture();
      await train(fixture, 'amrap', 60, { roundsCompleted: 2 });
      await train(fixture, 'stopwatch', 60, { lapSplits: [Duration.ofSeconds(30)] });
      await train(fixture, 'amrap', 60, { roundsCompleted: 3 });
      const { recorder, database } = fixture;

      expect(await recorder.updateLastSavedScore('amrap', { roundsCompleted: 4, reps: 7 })).toBe(
        true,
      );
      expect(await scores(database)).toEqual([
        ['record-3', 4, 7],
        ['record-2', 1, null],
        ['record-1', 2, null],
      ]);
    });

    // `train` is not awaited: it has run as far as the save, and the recorder remembers the id
    // before that. The correction therefore finds `record-1` at once, and its 2 rounds must
    // outlast the 3 being inserted.
    it('lands a correction made while the save still runs after it', async () => {
      const fixture = recorderFixture();
      const saving = train(fixture, 'amrap', 60, { roundsCompleted: 3 });
      const updating = fixture.recorder.updateLastSavedScore('amrap', {
        roundsCompleted: 2,
        reps: 5,
      });
      expect(await Promise.all([saving, updating])).toEqual([true, true]);
      expect(await scores(fixture.database)).toEqual([['record-1', 2, 5]]);
    });

    it.each<[string, (fixture: ReturnType<typeof recorderFixture>) => Promise<unknown>]>([
      [
        'after a training of another mode only',
        (fixture) => train(fixture, 'stopwatch', 60, { lapSplits: [Duration.ofSeconds(5)] }),
      ],
      [
        'after a training too short to save, though the one before was saved',
        async (fixture) => {
          await train(fixture, 'amrap', 60, { roundsCompleted: 9 });
          // Nine seconds are too few to save, but `finish` has forgotten the earlier id by then. A
          // correction meant for this short training must not land on the one before it.
          await train(fixture, 'amrap', 9, { roundsCompleted: 1 });
        },
      ],
      [
        'once the saved session is deleted',
        async (fixture) => {
          await train(fixture, 'amrap', 60, { roundsCompleted: 9 });
          // The recorder still remembers the id here; the answer false comes from the repository,
          // which finds no such row.
          await fixture.repository.delete('record-1');
        },
      ],
    ])('changes nothing and answers false %s', async (_, before) => {
      const fixture = recorderFixture();
      // Saved past the recorder, which therefore does not know of it. A correction that looked for
      // a row in the table instead of using the remembered id could change this one.
      await fixture.repository.save(
        session(noonPlus(-60), { recordId: 'earlier', roundsCompleted: 1, reps: 1 }),
      );
      await before(fixture);
      // Read after the case has run, so that the rows it saved or deleted are part of what must
      // stay the same.
      const untouched = await scores(fixture.database);
      expect(
        await fixture.recorder.updateLastSavedScore('amrap', { roundsCompleted: 5, reps: 0 }),
      ).toBe(false);
      expect(await scores(fixture.database)).toEqual(untouched);
    });
  });

  // The restored id and start are used as given, so the row carries `kept-record` and no new id is
  // drawn.
  it('puts a session kept from an earlier process back, and saves the run into its row', async () => {
    const { recorder, database, advance } = recorderFixture();
    const kept = { recordId: 'kept-record', startedAt: noonPlus(-30) };
    recorder.restore(kept, AMRAP, 'amrap');
    // A session already open stays as it is, whether started or put back.
    recorder.start(AMRAP, 'amrap');
    recorder.restore({ recordId: 'other', startedAt: noonPlus(0) }, AMRAP, 'amrap');
    // An exact match: the session is handed out with its id and start alone, without the
    // configuration text held beside them.
    expect(recorder.activeSession('amrap')).toEqual(kept);
    expect(recorder.activeSession('tabata')).toBeUndefined();
    advance(60);
    // The 13 seconds are stored as told, though start and end lie 31 minutes apart: the duration
    // is not worked out from the two times.
    expect(await recorder.finish(Duration.ofSeconds(13), false, 'amrap')).toBe(true);
    expect(await database.getAll()).toEqual([
      expect.objectContaining({
        recordId: 'kept-record',
        startedAt: noonPlus(-30),
        endedAt: noonPlus(1),
        durationSeconds: 13,
        completed: false,
      }),
    ]);
    expect(recorder.activeSession('amrap')).toBeUndefined();
  });
});
