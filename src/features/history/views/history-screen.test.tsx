/*
 * Exercises the History screen in a rendered page, over a real repository and a test database.
 * Most tests begin with `openScreen`, which saves the sessions before it renders. They then act
 * through test ids and wait in `settle` until the database has answered and the page has redrawn,
 * before comparing the rows on screen, the stored records or the snack bar. Failures are provoked
 * inside SQLite, by triggers or renamed tables, so the error texts travel the whole way up to the
 * page. `shareOutcome` is shared by all tests, so one that changes it has to put it back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { noonPlus, openTestDatabase, session } from '../../../../test/history-fixtures';
import { renderPage } from '../../../../test/render-page';
import { overrideWithValue } from '../../../core/registry';
import type { TrainingRecordsInsert } from '../../../data/database/training-records-companion';
import { HistoryRepository } from '../../../data/repositories/history-repository';
import type { SharedTextFile, ShareOutcome } from '../../../platform/shared-text-file';
import { historyRepositoryProvider } from '../../../shared/services/history-providers';
import { SwipeGroup } from '../../../shared/widgets/swipe/swipe-group';

import { HistoryScreen } from './history-screen';

/**
 * Taking the names from the glyph map itself makes a misspelt icon in the test table a type error
 * instead of a failed comparison.
 */
type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** What the icon font draws for `name`. */
function glyphText(name: GlyphName): string {
  const code = MaterialCommunityIcons.glyphMap[name];
  // A glyph can be stored as a number or as text. `fromCodePoint` also handles numbers above
  // 0xFFFF, which `fromCharCode` would cut to 16 bits.
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/**
 * Months count from 0, so this is 7 March 2025, 18:30 local time. The date in the expected export
 * file names, 2025-03-07, follows from it.
 */
const EXPORTED_AT = new Date(2025, 2, 7, 18, 30);

/** A screen over a real database file, holding `sessions` (each a start and its changes). */
let shareOutcome: ShareOutcome = 'shared';

/**
 * Each argument is a pair: a start time and the fields that differ from the fixture's session. The
 * returned object hands out the database, its connection, the repository and the list of shared
 * files, so a test can look or interfere behind the page's back.
 */
async function openScreen(...sessions: [Date, Partial<TrainingRecordsInsert>?][]) {
  const test = openTestDatabase();
  // The fixed clock lets a test call `exportAll` a second time and compare the texts exactly.
  const repository = new HistoryRepository(test.database, () => EXPORTED_AT);
  // Saved one after another, in argument order, and before rendering, so the first load already
  // finds them all.
  for (const [startedAt, changes] of sessions) await repository.save(session(startedAt, changes));
  const shared: SharedTextFile[] = [];
  // Stands in for the platform's share sheet. It reads `shareOutcome` when it is called, not when
  // the screen opens, so the value in force at the press on export decides the result.
  const share = async (file: SharedTextFile) => {
    shared.push(file);
    return shareOutcome;
  };
  const Screen = () => <HistoryScreen shareFile={share} />;
  const rendered = await renderPage(Screen, {
    overrides: [overrideWithValue(historyRepositoryProvider, repository)],
  });
  await settle(test.database);
  return { ...test, repository, shared, rendered };
}

/** Waits until the database has answered everything asked so far and the page has drawn it. */
async function settle(database: { getAll(): Promise<unknown> }) {
  // Runs inside `act` so that the state updates caused by the answers are applied before the test
  // looks at the screen.
  await act(async () => {
    // Queued behind everything asked so far; whether it fails does not matter here.
    await database.getAll().catch(() => {});
    // An immediate fires after the waiting promise callbacks, which gives the page its turn to
    // handle the answers. It needs the real `setImmediate`: a faked one would not fire by itself
    // and the wait would hang.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Gives the ids of the rows in the order they are drawn, so a test can check order and presence in
 * one comparison.
 */
function rowIds(): string[] {
  // The pattern allows no further dot after the id, which leaves out a row's own parts:
  // `history.row.a` counts, `history.row.a.delete` does not. Record ids in these tests must
  // therefore contain no dot.
  return screen
    .queryAllByTestId(/^history\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).slice('history.row.'.length));
}

/**
 * Returns the raw text child, so the line break and the double spaces of the subtitle are compared
 * exactly.
 */
const subtitleOf = (recordId: string) =>
  screen.getByTestId(`history.row.${recordId}.subtitle`).props.children;

/** Makes every `statement` (DELETE or INSERT) on the table fail inside SQLite with `message`. */
async function failWrites(
  connection: { run(sql: string): Promise<unknown> },
  statement: 'DELETE' | 'INSERT',
  message: string,
) {
  // ABORT makes the statement fail with the given text and undoes what it had changed. SQLite runs
  // the trigger once for each affected row, so a DELETE on an empty table would still succeed. The
  // message is pasted into a quoted SQL literal and must contain no apostrophe.
  await connection.run(
    `CREATE TRIGGER "refuse_${statement}" BEFORE ${statement} ON "training_records"
     BEGIN SELECT RAISE(ABORT, '${message}'); END`,
  );
}

/**
 * Jest's options are a union; `Extract` picks the members that know `doNotFake`, and `NonNullable`
 * drops the undefined of the optional property. What remains is the type of the list itself.
 */
type FakeableApi = NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
>;

/**
 * `Date` is not in this list, so it is faked while the functions named here keep running. `settle`
 * depends on `setImmediate` staying here.
 */
const REAL_TIMER_APIS: FakeableApi = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

describe('HistoryScreen', () => {
  // Runs after a failed test too, so a pinned calendar cannot reach the next one.
  afterEach(() => jest.useRealTimers());

  it('shows the empty state with both title-bar actions disabled', async () => {
    await openScreen();
    expect(screen.getByText('No sessions yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Train for at least 10 seconds to save a session. Tivaro keeps your 10 most recent sessions.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('history.export')).toBeDisabled();
    expect(screen.getByTestId('history.menu')).toBeDisabled();
  });

  it('lists the sessions latest start first under the hero card, with the footnote', async () => {
    // Saved with the offsets 0, 20 and 10, so neither the order of saving nor its reverse gives
    // the expected list; only sorting by start time does.
    await openScreen(
      [noonPlus(0), { recordId: 'first' }],
      [noonPlus(20), { recordId: 'third' }],
      [noonPlus(10), { recordId: 'second' }],
    );
    expect(rowIds()).toEqual(['third', 'second', 'first']);
    expect(screen.getByText('Your latest training sessions, saved automatically.')).toBeTruthy();
    expect(screen.getByText('Recent sessions')).toBeTruthy();
    expect(screen.getByTestId('history.footnote')).toHaveTextContent(
      'Tivaro saves your 10 most recent sessions.',
    );
    expect(screen.getByTestId('history.export')).toBeEnabled();
    expect(screen.getByTestId('history.menu')).toBeEnabled();
  });

  // The configuration says 8 rounds in each Tabata case. The case with `totalRounds: null` still
  // expects no round count, which shows that the count comes from the record's columns and not
  // from the configuration.
  const tabata = { mode: 'tabata', configJson: '{"version":1,"rounds":8}' };
  // Each entry holds the case name, the changed fields, the start, and the expected title, icon
  // and subtitle. Durations are in seconds: 252 is 4 × 60 + 12 and shows as 04:12, while 3725 is
  // 3600 + 2 × 60 + 5 and shows as 1:02:05. Months count from 0 in the start but from 1 in the
  // text, so month 11 is expected as 12/25. Entries without a mode keep the fixture's own, which
  // shows as AMRAP.
  it.each<[string, Partial<TrainingRecordsInsert>, Date, string, GlyphName, string]>([
    [
      'a Tabata session ended early',
      { ...tabata, durationSeconds: 45, roundsCompleted: 3, totalRounds: 8, completed: false },
      new Date(2025, 2, 7, 9, 5),
      'Tabata',
      'repeat',
      '00:45  •  3/8 rounds  •  Ended early\n3/7  9:05',
    ],
    [
      'a Tabata session without total rounds',
      { ...tabata, durationSeconds: 45, roundsCompleted: 3, totalRounds: null },
      new Date(2025, 2, 7, 9, 5),
      'Tabata',
      'repeat',
      '00:45\n3/7  9:05',
    ],
    [
      'an AMRAP session whose configuration lacks its cap',
      { durationSeconds: 600, configJson: '{"version":1,"prepareSeconds":3}' },
      new Date(2025, 11, 25, 14, 30),
      'AMRAP',
      'timer-outline',
      '10:00  •  0s cap\n12/25  14:30',
    ],
    [
      'an AMRAP session with a broken configuration',
      { durationSeconds: 600, configJson: '{"version":1,' },
      new Date(2025, 0, 1, 0, 0),
      'AMRAP',
      'timer-outline',
      '10:00\n1/1  0:00',
    ],
    [
      'an AMRAP session’s rounds and reps after its cap',
      {
        durationSeconds: 600,
        configJson: '{"version":1,"prepareSeconds":3,"totalSeconds":600}',
        roundsCompleted: 6,
        reps: 7,
      },
      new Date(2025, 2, 7, 9, 5),
      'AMRAP',
      'timer-outline',
      '10:00  •  600s cap  •  6 rounds + 7 reps\n3/7  9:05',
    ],
    [
      'an AMRAP session ended early after one round',
      {
        durationSeconds: 252,
        configJson: '{"version":1,"prepareSeconds":3,"totalSeconds":600}',
        roundsCompleted: 1,
        completed: false,
      },
      new Date(2025, 2, 7, 9, 5),
      'AMRAP',
      'timer-outline',
      '04:12  •  600s cap  •  1 round  •  Ended early\n3/7  9:05',
    ],
    [
      'a Stopwatch session’s laps up to its cap',
      {
        mode: 'stopwatch',
        durationSeconds: 300,
        configJson: '{"version":1}',
        roundsCompleted: 5,
        lapSplitsMs: [60_000, 120_000, 180_000, 240_000, 290_000],
        capped: true,
      },
      new Date(2025, 2, 7, 9, 5),
      'Stopwatch',
      'timer-sand',
      '05:00  •  5 laps · capped\n3/7  9:05',
    ],
    [
      'a Reaction session with colour cues',
      { mode: 'reaction', durationSeconds: 90, configJson: '{"version":1,"cueMode":"color"}' },
      new Date(2025, 2, 7, 9, 5),
      'Reaction',
      'lightning-bolt',
      '01:30  •  color cues\n3/7  9:05',
    ],
    [
      'an EMOM run to its end',
      {
        mode: 'intervals',
        durationSeconds: 600,
        configJson: '{"version":1,"format":"emom","intervalSeconds":60,"intervals":10}',
        roundsCompleted: 10,
        totalRounds: 10,
        workSeconds: 60,
      },
      new Date(2025, 2, 7, 9, 5),
      'Intervals',
      'clock-outline',
      '10:00  •  EMOM · 10 × 1:00 · 10 of 10\n3/7  9:05',
    ],
    [
      'an EMOM of 2:00 intervals ended early',
      {
        mode: 'intervals',
        durationSeconds: 250,
        configJson: '{"version":1,"format":"emom"}',
        roundsCompleted: 2,
        totalRounds: 5,
        workSeconds: 120,
        completed: false,
      },
      new Date(2025, 2, 7, 9, 5),
      'Intervals',
      'clock-outline',
      '04:10  •  EMOM · 5 × 2:00 · 2 of 5  •  Ended early\n3/7  9:05',
    ],
    [
      'a Stopwatch session past an hour',
      { mode: 'stopwatch', durationSeconds: 3725, configJson: '{"version":1}' },
      new Date(2025, 2, 7, 9, 5),
      'Stopwatch',
      'timer-sand',
      '1:02:05\n3/7  9:05',
    ],
    [
      'a session of a mode this app does not know',
      { mode: 'rowing', durationSeconds: 750, configJson: '{"version":1,"totalSeconds":60}' },
      new Date(2025, 2, 7, 9, 5),
      'rowing',
      'dumbbell',
      '12:30\n3/7  9:05',
    ],
  ])('shows %s', async (_, changes, startedAt, title, glyph, subtitle) => {
    // The record id is `row`, hence the doubled word in the test ids below: the first belongs to
    // the prefix, the second is the id.
    await openScreen([startedAt, { recordId: 'row', ...changes }]);
    expect(screen.getByTestId('history.row.row.title')).toHaveTextContent(title);
    // The default query passes over elements hidden from accessibility, so the icon is looked up
    // with those included.
    expect(
      screen.getByTestId('history.row.row.icon', { includeHiddenElements: true }),
    ).toHaveTextContent(glyphText(glyph));
    expect(subtitleOf('row')).toBe(subtitle);
  });

  it('deletes a session at once from its delete action', async () => {
    const { database } = await openScreen(
      [noonPlus(0), { recordId: 'kept' }],
      [noonPlus(1), { recordId: 'gone' }],
    );
    const action = screen.getByTestId('history.row.gone.delete');
    expect(action).toHaveAccessibleName('Delete session');
    await fireEvent.press(action);
    await settle(database);
    expect(rowIds()).toEqual(['kept']);
    // The screen alone could merely have hidden the row; the stored records prove that it is gone
    // and that the other one stayed.
    expect((await database.getAll()).map((r) => r.recordId)).toEqual(['kept']);
  });

  it('puts a deleted session back as it was with the snack bar\'s "Undo"', async () => {
    const { database, repository } = await openScreen(
      [noonPlus(0), { recordId: 'first' }],
      [noonPlus(1), { recordId: 'middle', mode: 'tabata', roundsCompleted: 3, completed: false }],
      [noonPlus(2), { recordId: 'last' }],
    );
    // Taken before the delete as the yardstick: the same text after the undo means that everything
    // the export holds came back, including the fields that differ from the fixture's.
    const exported = await repository.exportAll();
    await fireEvent.press(screen.getByTestId('history.row.middle.delete'));
    await settle(database);
    expect(rowIds()).toEqual(['last', 'first']);
    // The message and the action's label are separate texts that are read joined, with no space
    // between them.
    expect(screen.getByTestId('history.snackBar')).toHaveTextContent('Session deleted.Undo');
    await fireEvent.press(screen.getByTestId('history.snackBar.action'));
    await settle(database);
    expect(rowIds()).toEqual(['last', 'middle', 'first']);
    expect(await repository.exportAll()).toBe(exported);
  });

  it('says so when a deleted session cannot be put back', async () => {
    const { database, connection } = await openScreen([noonPlus(0), { recordId: 'gone' }]);
    await fireEvent.press(screen.getByTestId('history.row.gone.delete'));
    await settle(database);
    // Set only now, because saving the session in `openScreen` is an insert as well and would have
    // been refused.
    await failWrites(connection, 'INSERT', 'disk is full');
    await fireEvent.press(screen.getByTestId('history.snackBar.action'));
    await settle(database);
    expect(screen.getByTestId('history.snackBar')).toHaveTextContent(
      'Could not restore session: disk is full',
    );
    // The delete itself went through, so a failed undo leaves the list empty.
    expect(screen.getByTestId('history.empty')).toBeOnTheScreen();
  });

  it('closes the open row when the list scrolls', async () => {
    // A tap hands over the list's group and the row; the row is then opened as a swipe opens it.
    const tapped = jest.spyOn(SwipeGroup.prototype, 'tapped');
    await openScreen([noonPlus(0), { recordId: 'open' }], [noonPlus(1), { recordId: 'other' }]);
    await fireEvent.press(screen.getByTestId('history.row.open'));
    // `contexts` holds the `this` of each call, here the group that the list made for its rows.
    const group = tapped.mock.contexts[0] as SwipeGroup;
    const [row] = tapped.mock.calls[0];
    // Watched before the row is opened, so that a close at any point from here on is counted;
    // exactly one is expected.
    const close = jest.spyOn(row, 'close');
    await act(async () => group.opening(row));

    await fireEvent.scroll(screen.getByTestId('history.list'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });

    expect(close).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype, which all groups share, so it has to come off before other
    // tests press a row.
    tapped.mockRestore();
  });

  it('switches to the empty state when the last session is deleted', async () => {
    const { database } = await openScreen([noonPlus(0), { recordId: 'only' }]);
    await fireEvent.press(screen.getByTestId('history.row.only.delete'));
    await settle(database);
    expect(screen.getByTestId('history.empty')).toBeOnTheScreen();
    expect(screen.getByTestId('history.export')).toBeDisabled();
    expect(screen.getByTestId('history.menu')).toBeDisabled();
  });

  it('shows a session saved while the page is open at once', async () => {
    const { database, repository } = await openScreen([noonPlus(0), { recordId: 'old' }]);
    // The save bypasses the page, so the row can appear only if the watched list delivers the
    // change. It starts later than the old one and is expected above it.
    await act(() => repository.save(session(noonPlus(5), { recordId: 'new' })));
    await settle(database);
    expect(rowIds()).toEqual(['new', 'old']);
  });

  // Leaves the dialog open for the caller to confirm or close. At least one session must be saved,
  // since the menu is disabled on an empty history.
  async function openClearDialog() {
    await fireEvent.press(screen.getByTestId('history.menu'));
    await fireEvent.press(screen.getByTestId('history.menu.clear'));
    const dialog = screen.getByTestId('history.clear.dialog');
    expect(within(dialog).getByText('Clear all history?')).toBeTruthy();
    expect(
      within(dialog).getByText('Every saved training session will be permanently deleted.'),
    ).toBeTruthy();
  }

  it.each([
    ['Cancel', 'history.clear.cancel'],
    ['a tap outside the dialog', 'history.clear.dialog-backdrop'],
  ])('deletes nothing when the clear dialog is closed with %s', async (_, control) => {
    // The second session keeps the id the fixture gives it, so the checks below count sessions
    // instead of naming them.
    const { database } = await openScreen([noonPlus(0), { recordId: 'a' }], [noonPlus(1)]);
    await openClearDialog();
    await fireEvent.press(screen.getByTestId(control));
    await settle(database);
    expect(await database.getAll()).toHaveLength(2);
    expect(rowIds()).toHaveLength(2);
  });

  it('clears every session after "Clear all"', async () => {
    const { database } = await openScreen([noonPlus(0)], [noonPlus(1)], [noonPlus(2)]);
    await openClearDialog();
    await fireEvent.press(screen.getByTestId('history.clear.confirm'));
    await settle(database);
    // Checked in the database as well, since an empty page alone would not show that the records
    // are gone.
    expect(await database.getAll()).toEqual([]);
    expect(screen.getByTestId('history.empty')).toBeOnTheScreen();
  });

  // The control is a function because this table is built before any screen is rendered; it is
  // looked up only once the row exists. Null selects the way through the menu and its dialog.
  it.each([
    ['a delete', 'Could not delete session: ', () => screen.getByTestId('history.row.a.delete')],
    ['a clear', 'Could not clear history: ', null],
  ])('shows the error of %s and keeps the sessions', async (_, prefix, control) => {
    const { database, connection } = await openScreen([noonPlus(0), { recordId: 'a' }]);
    // Refuses deletes only, so both the single delete and the clear fail with this text, which the
    // page is expected to show after its own prefix.
    await failWrites(connection, 'DELETE', 'the disk is read-only');
    if (control) {
      await fireEvent.press(control());
    } else {
      await openClearDialog();
      await fireEvent.press(screen.getByTestId('history.clear.confirm'));
    }
    await settle(database);
    expect(screen.getByTestId('history.snackBar')).toHaveTextContent(
      `${prefix}the disk is read-only`,
    );
    expect(rowIds()).toEqual(['a']);
  });

  it('shares the export document as a JSON file named by the local date', async () => {
    // Only the calendar is pinned; the database and the page keep their real timers.
    jest.useFakeTimers({ now: EXPORTED_AT, doNotFake: REAL_TIMER_APIS });
    const { shared, repository } = await openScreen([noonPlus(0), { recordId: 'a' }]);
    await fireEvent.press(screen.getByTestId('history.export'));
    // Sharing comes after the export has been read and built, so the test waits for the file
    // itself and not just for the database.
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual({
      name: 'tivaro-history-2025-03-07.json',
      text: await repository.exportAll(),
      mimeType: 'application/json',
      uti: 'public.json',
      title: 'Tivaro training history',
    });
    // A completed share needs no message of its own, unlike a download, which the next test
    // covers.
    expect(screen.queryByTestId('history.snackBar')).toBeNull();
  });

  it('names the file in a snack bar when the browser could only download it', async () => {
    jest.useFakeTimers({ now: EXPORTED_AT, doNotFake: REAL_TIMER_APIS });
    shareOutcome = 'downloaded';
    // The outcome is reset even when an expectation fails; otherwise later tests would run with
    // `downloaded`.
    try {
      await openScreen([noonPlus(0), { recordId: 'a' }]);
      await fireEvent.press(screen.getByTestId('history.export'));
      await waitFor(() =>
        expect(screen.getByTestId('history.snackBar')).toHaveTextContent(
          'Downloaded tivaro-history-2025-03-07.json',
        ),
      );
    } finally {
      shareOutcome = 'shared';
    }
  });

  it('shows the export error when a stored configuration cannot be read', async () => {
    // Saving accepts the broken text. It is the export that has to parse it, and it must fail
    // before anything reaches `share`.
    const { shared, database } = await openScreen([noonPlus(0), { configJson: 'not json' }]);
    await fireEvent.press(screen.getByTestId('history.export'));
    await settle(database);
    expect(shared).toEqual([]);
    // The id is matched by pattern because the fixture numbers its sessions.
    expect(screen.getByTestId('history.snackBar')).toHaveTextContent(
      /^Could not export history: Session session-\d+ has a configuration that is not valid JSON/,
    );
  });

  it('shows a load error, and "Try again" recovers once the database works again', async () => {
    const test = openTestDatabase();
    await new HistoryRepository(test.database).save(session(noonPlus(0), { recordId: 'back' }));
    // Renaming makes reads fail with "no such table" but keeps the rows, so the saved session can
    // return after the retry.
    await test.connection.run('ALTER TABLE "training_records" RENAME TO "kept_aside"');
    const repository = new HistoryRepository(test.database);
    await renderPage(() => <HistoryScreen />, {
      overrides: [overrideWithValue(historyRepositoryProvider, repository)],
    });
    await settle(test.database);

    expect(screen.getByText('Could not load history')).toBeOnTheScreen();
    expect(screen.getByTestId('history.error.text')).toHaveTextContent(
      'no such table: training_records',
    );
    expect(screen.getByTestId('history.export')).toBeDisabled();

    await test.connection.run('ALTER TABLE "kept_aside" RENAME TO "training_records"');
    // The table has its name back before this press, so the reload that the button asks for finds
    // it.
    await fireEvent.press(screen.getByText('Try again'));
    await settle(test.database);
    expect(rowIds()).toEqual(['back']);
  });

  it('keeps both actions for the sessions already shown when the list then fails', async () => {
    const { database, connection, repository } = await openScreen([noonPlus(0)]);
    // A table of another shape in place of the real one: the next delivery cannot read it.
    await connection.run('ALTER TABLE "training_records" RENAME TO "kept_aside"');
    await connection.run('CREATE TABLE "training_records" ("id" INTEGER)');
    await connection.run('INSERT INTO "training_records" VALUES (1)');
    // This write through the repository is what prompts the watched list to read again, and that
    // read meets the table without the expected columns.
    await act(() => repository.deleteAll());
    await settle(database);

    expect(screen.getByTestId('history.error.text')).toHaveTextContent(/no such column/);
    // The sessions delivered earlier are still held, so the actions stay enabled. In the test
    // before, no list had arrived and export was disabled.
    expect(screen.getByTestId('history.export')).toBeEnabled();
    expect(screen.getByTestId('history.menu')).toBeEnabled();
  });

  it('goes back with the title bar back action', async () => {
    await openScreen();
    await fireEvent.press(screen.getByTestId('history.back'));
    // `renderPage` puts the screen above a page with the id `previousPage`, so going back must
    // remove the one and uncover the other.
    expect(screen.queryByTestId('history.screen')).toBeNull();
    expect(screen.getByTestId('previousPage')).toBeOnTheScreen();
  });
});
