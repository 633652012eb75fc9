/*
 * Drives the button-sound gate with a fake player and fake timers, logging in order what it asks
 * of the other cue sounds. A test presses by calling `play` without awaiting it, lets the queued
 * turn run with `flushPromises`, and then ends the sound by completing the player or by letting
 * the time limit pass.
 */
import { CallLog } from '../../../test/call-log';
import { FakeCueAudio } from '../../../test/fake-cue-audio';
import { advance, flushPromises } from '../../../test/fake-timers';
import { SerialQueue } from '../../platform/serial-queue';

import { ButtonSoundGate } from './button-sound-gate';

/** A gate over a fake player, writing down what it asks of the other cue sounds. */
async function readyGate() {
  const audio = new FakeCueAudio();
  const log = new CallLog();
  const gate = new ButtonSoundGate(new SerialQueue(), {
    cancelScheduled: () => log.record('cancelScheduled', []),
    silenceOthers: async () => log.record('silenceOthers', []),
    // Sounds the word inside `resume`, so the log has 'held word' after 'resume', and only when
    // the gate handed one back.
    resume: (word) => {
      log.record('resume', []);
      word?.();
    },
  });
  const word = () => log.record('held word', []);
  // Has to come before a press: without a player `play` returns at once and the gate stays open.
  await gate.preparePlayer(audio);
  const [player] = audio.players;
  return { audio, gate, log, player, word };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ButtonSoundGate', () => {
  it('is shut from the press to the end of its sound, then hands back the word held meanwhile', async () => {
    const { audio, gate, log, player, word } = await readyGate();
    void gate.play('sounds/pause.mp3');
    // The gate shuts within the `play` call itself, before the queued turn has sounded anything.
    expect(gate.shut).toBe(true);
    gate.holdWord(word);
    await flushPromises();
    expect(audio.heardSounds()).toEqual(['sounds/pause.mp3']);

    player.complete();
    expect(gate.shut).toBe(false);
    expect(log.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['cancelScheduled'],
      ['silenceOthers'],
      ['resume'],
      ['held word'],
    ]);
  });

  it('opens after two seconds when the player never reports the end', async () => {
    const { gate, log } = await readyGate();
    void gate.play('sounds/resume.mp3');
    await flushPromises();
    // The limit starts to run once the player's `play` has resolved, during the flush above. At
    // 1999 ms it is still pending; one more millisecond reaches 2000 and opens the gate.
    await advance(1999);
    expect(gate.shut).toBe(true);
    await advance(1);
    expect(gate.shut).toBe(false);
    expect(log.names()).toEqual(['cancelScheduled', 'silenceOthers', 'resume']);
  });

  it('of two presses before either has run, plays only the second, and a dropped word is not handed back', async () => {
    const { audio, gate, log, player, word } = await readyGate();
    void gate.play('sounds/pause.mp3');
    gate.holdWord(word);
    gate.dropHeldWord();
    void gate.play('sounds/resume.mp3');
    // The first press's turn finds its token replaced and returns before it touches the player, so
    // only the second press is heard.
    await flushPromises();
    player.complete();
    expect(audio.heardSounds()).toEqual(['sounds/resume.mp3']);
    // A word handed back would have been logged after 'resume', so 'resume' in last place shows
    // that the dropped word stayed silent.
    expect(log.names().at(-1)).toBe('resume');
  });
});
