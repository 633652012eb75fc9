/*
 * Drives the custom sequence through the whole Intervals screen with a real IntervalsNotifier, so
 * a tap runs through the editor, the sequence operations and the saved config. The tests then
 * check both ends: the rows, totals and snack bar on screen, and the sequence in the notifier's
 * state. Rows are addressed by position, as in intervals.custom.1.0 for the first block of the
 * second entry, so an ID means another row once a move or delete has shifted the list.
 */
import '../../../../../test/sheet-stand-ins';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance } from '../../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../../test/memory-key-value-store';
import {
  byId,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../../test/training-screen-harness';
import {
  TOO_MANY_BLOCKS,
  type CustomSequence,
  type SequenceBlock,
} from '../../../../shared/training/custom/custom-sequence';
import { Stopwatch } from '../../../../shared/training/stopwatch';
import { IntervalsConfig } from '../../providers/intervals-config';
import { IntervalsNotifier, intervalsProvider } from '../../providers/intervals-notifier';
import { IntervalsScreen } from '../intervals-screen';

const work = (seconds: number, name: string | null = null): SequenceBlock => ({
  type: 'block',
  name,
  seconds,
  kind: 'work',
});
/**
 * The spread comes first so that its 'work' kind is overridden; the name stays null.
 */
const rest = (seconds: number): SequenceBlock => ({ ...work(seconds), kind: 'rest' });

/**
 * Without a sequence, configure stays undefined and the screen starts from its defaults. With one,
 * the format is set to custom as well, because the editor is not shown under EMOM.
 */
function renderEditor(sequence?: CustomSequence, store = new MemoryKeyValueStore()) {
  return renderTrainingScreen(
    <IntervalsScreen />,
    intervalsProvider,
    (fakes) => new IntervalsNotifier({ stopwatch: new Stopwatch(fakes.clock.now) }),
    {
      store,
      configure:
        sequence &&
        ((engine) =>
          engine.setConfig(IntervalsConfig.defaults.copyWith({ format: 'custom', sequence }))),
    },
  );
}

/**
 * Reads the block titles in screen order. The pattern takes digits and dots, so it finds top-level
 * blocks (0) and blocks inside a group (0.1) alike; a group adds no title of its own.
 */
const titles = () =>
  screen.queryAllByTestId(/^intervals\.custom\.[\d.]+\.title$/).map((t) => t.props.children);

// Fake timers let the Undo test run past the snack bar's time without waiting for it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Custom sequence editor', () => {
  it('switches to Custom, kept with the other keys, and shows the default sequence', async () => {
    const store = new MemoryKeyValueStore();
    const h = await renderEditor(undefined, store);
    expect(screen.queryByTestId('intervals.custom')).toBeNull();
    await tap('intervals.config.format.custom');
    expect(h.state().config.format).toBe('custom');
    expect(store.snapshot().intervals_format).toBe('custom');
    // The default is one group of two blocks repeated 8 times, hence 16 blocks; 8:00 in all makes
    // each round 60 seconds.
    expect(byId('intervals.custom.totals')).toHaveTextContent('8:00 · 16 blocks', { exact: false });
    expect(titles()).toEqual(['Work', 'Rest']);
    expect(byId('intervals.custom.0.repeats')).toHaveTextContent('Repeat × 8', { exact: false });
    await tap('intervals.config.format.emom');
    expect(byId('intervals.config.interval.value')).toHaveTextContent('1:00', { exact: false });
  });

  it('names a block, makes it a rest and sets its length, the totals following', async () => {
    const h = await renderEditor([work(30)]);
    await tap('intervals.custom.0.edit');
    await fireEvent.changeText(byId('intervals.block.name'), '  Cool-down ');
    await tap('intervals.block.rest');
    await tap('intervals.block.set');
    await pickTime('intervals.custom.0.duration', 2, 30);
    // The spaces around the typed name are gone, and 2 minutes 30 seconds is stored as 150. Name,
    // kind and length end up in one block although they came from two separate sheets.
    expect(h.state().config.sequence).toEqual([{ ...rest(150), name: 'Cool-down' }]);
    expect(byId('intervals.custom.totals')).toHaveTextContent('2:30 · 1 block', { exact: false });
  });

  it('adds, duplicates and moves blocks up and down, refusing a move past either end', async () => {
    const h = await renderEditor([work(10, 'A'), work(20, 'B')]);
    await tap('intervals.custom.1.moveUp');
    expect(titles()).toEqual(['B', 'A']);
    // After the first move B is at index 0, so this tap asks for a move past the start and must be
    // refused with a message.
    await tap('intervals.custom.0.moveUp');
    expect(byId('intervals.snackBar')).toHaveTextContent('It is already the first.', {
      exact: false,
    });
    await tap('intervals.custom.0.duplicate');
    await tap('intervals.custom.addBlock');
    expect(titles()).toEqual(['B', 'B', 'A', 'Work']);
    await tap('intervals.custom.2.moveDown');
    expect(titles()).toEqual(['B', 'B', 'Work', 'A']);
    // Blocks of 20, 20, 30 and 10 seconds make 80, shown as 1:20; the added block brings the 30.
    expect(byId('intervals.custom.totals')).toHaveTextContent('1:20 · 4 blocks', { exact: false });
    expect(h.state().config.sequence).toHaveLength(4);
  });

  it('deletes with Undo for four seconds, and keeps the last block', async () => {
    const h = await renderEditor([work(10, 'A'), work(20, 'B')]);
    await tap('intervals.custom.0.remove');
    expect(titles()).toEqual(['B']);
    expect(byId('intervals.snackBar')).toHaveTextContent('A deleted', { exact: false });
    await tap('intervals.snackBar.action');
    expect(titles()).toEqual(['A', 'B']);
    await tap('intervals.custom.1.remove');
    // Half a second more than the four the message lasts, so its Undo is gone before the next
    // delete.
    await act(() => advance(4_500));
    expect(screen.queryByTestId('intervals.snackBar')).toBeNull();
    await tap('intervals.custom.0.remove');
    expect(byId('intervals.snackBar')).toHaveTextContent('A workout keeps at least one block.', {
      exact: false,
    });
    // The refused delete leaves A in the state as well as on screen.
    expect(h.state().config.sequence).toEqual([work(10, 'A')]);
  });

  it('edits a group: its repeats, a block added inside, the group moved and deleted', async () => {
    const h = await renderEditor([
      work(60, 'Warm-up'),
      { type: 'group', repeats: 2, blocks: [work(40), rest(20)] },
    ]);
    await tap('intervals.custom.1.repeats');
    await tap('stepper.plus');
    await tap('stepper.set');
    await tap('intervals.custom.1.add');
    expect(byId('intervals.custom.1.repeats')).toHaveTextContent('Repeat × 3', { exact: false });
    // The added block of 30 seconds makes a round of 40 + 20 + 30 = 90. Three rounds and the 60
    // second warm-up give 330 seconds, or 5:30, and 3 × 3 + 1 = 10 blocks.
    expect(byId('intervals.custom.totals')).toHaveTextContent('5:30 · 10 blocks', { exact: false });
    await tap('intervals.custom.1.moveUp');
    expect(titles()).toEqual(['Work', 'Rest', 'Work', 'Warm-up']);
    // The group is now entry 0, so 0.1 is its Rest, which changes places with the Work before it;
    // Warm-up is outside the group and stays put.
    await tap('intervals.custom.0.1.moveUp');
    expect(titles()).toEqual(['Rest', 'Work', 'Work', 'Warm-up']);
    await tap('intervals.custom.0.remove');
    expect(h.state().config.sequence).toEqual([work(60, 'Warm-up')]);
    expect(byId('intervals.snackBar')).toHaveTextContent('Group deleted', { exact: false });
  });

  it('at 500 blocks, repeats counted, says so and adds nothing', async () => {
    const five = [work(5), work(5), work(5), work(5), rest(5)];
    // 99 rounds of 5 blocks make 495, and the 5 loose ones bring the count to exactly 500.
    const full: CustomSequence = [{ type: 'group', repeats: 99, blocks: five }, ...five];
    const h = await renderEditor(full);
    expect(byId('intervals.custom.totals')).toHaveTextContent('500 blocks', { exact: false });
    await tap('intervals.custom.addBlock');
    await tap('intervals.custom.1.duplicate');
    expect(byId('intervals.snackBar')).toHaveTextContent(TOO_MANY_BLOCKS, { exact: false });
    expect(h.state().config.sequence).toEqual(full);
  });
});
