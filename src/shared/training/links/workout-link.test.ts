/*
 * Checks workout links in both directions: what is encoded reads back equal, values out of range
 * are clamped, and malformed links are refused with the right reason. Most faulty links are built
 * by `linkOf`, whose check matches its payload, so they get past the check and reach the later
 * test they are meant for. The EMOM and custom codecs stand in for the modes the app knows.
 */
import type { CustomConfig } from '../custom/custom-sequence';

import { customLinkCodec } from './custom-link-codec';
import { emomLinkCodec, type EmomLinkConfig } from './emom-link-codec';
import { checkCharacters, toBase64Url } from './link-text';
import {
  decodeWorkoutLink,
  encodeWorkoutLink,
  LINK_REFUSAL_TEXT,
  MAX_LINK_LENGTH,
  type LinkModeCodec,
  type LinkModeReader,
  type LinkRefusal,
} from './workout-link';

/**
 * A link whose mode is in neither codec, such as `sauna` below, is refused as `unknownMode`.
 */
const CODECS: readonly LinkModeReader<unknown>[] = [emomLinkCodec, customLinkCodec];

const EMOM: EmomLinkConfig = {
  intervalSeconds: 120,
  intervals: 10,
  prepareSeconds: 5,
  movements: ['Swings', 'Burpees', 'Pull-ups ✓'],
};

/**
 * Covers both item types, a block without a name, and letters outside ASCII, which take several
 * UTF-8 bytes each.
 */
const CUSTOM: CustomConfig = {
  prepareSeconds: 10,
  sequence: [
    { type: 'block', name: 'Warm-up', seconds: 300, kind: 'work' },
    {
      type: 'group',
      repeats: 8,
      blocks: [
        { type: 'block', name: 'Burpees', seconds: 40, kind: 'work' },
        { type: 'block', name: null, seconds: 20, kind: 'rest' },
      ],
    },
    { type: 'block', name: 'Łydki 🦵', seconds: 3600, kind: 'rest' },
  ],
};

/** A link of version 1 around any payload, with a check that matches it. */
function linkOf(payload: unknown): string {
  // The check is taken over the encoded body, not the JSON, just as `encodeWorkoutLink` does it.
  const body = toBase64Url(JSON.stringify(payload));
  return `1.${body}.${checkCharacters(body)}`;
}

const decoded = (link: string) => {
  const reading = decodeWorkoutLink(link, CODECS);
  // Throwing the refusal makes a failed case show its reason, and narrows the type for the return.
  if (!reading.ok) throw new Error(`refused: ${reading.refusal}`);
  return reading.workout;
};

describe('workout links', () => {
  it.each<[string, LinkModeCodec<unknown>, unknown, string | null]>([
    ['an EMOM with movements', emomLinkCodec as LinkModeCodec<unknown>, EMOM, 'E2MOM ladder'],
    [
      'an EMOM without movements',
      emomLinkCodec as LinkModeCodec<unknown>,
      { ...EMOM, movements: [] },
      null,
    ],
    [
      'a custom sequence with a repeated group',
      customLinkCodec as LinkModeCodec<unknown>,
      CUSTOM,
      'Burpee 8s',
    ],
  ])('carry %s whole, in URL-safe characters', (_case, codec, config, name) => {
    const link = encodeWorkoutLink({ codec, name, config });
    expect(link).toMatch(/^1\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]{5}$/);
    expect(decoded(link!)).toEqual({ mode: codec.mode, name, config });
  });

  it('bring values out of range within the bounds the configuration pages keep', () => {
    // The interval 7 rounds to 5 and is raised to 15. The empty movement is dropped before the
    // list is cut to eight, so A to H remain of ten names.
    const emom = decoded(linkOf(['emom', '  Long  ', [7, 150, -3, 'A', '', ...'BCDEFGHIJ']]));
    expect(emom).toMatchObject({
      name: 'Long',
      config: { intervalSeconds: 15, intervals: 99, prepareSeconds: 0, movements: [...'ABCDEFGH'] },
    });
    // 617 rounds to 615 on the 5 s steps and is then capped at 600.
    expect(decoded(linkOf(['emom', null, [617, 2.5, 90]])).config).toMatchObject({
      intervalSeconds: 600,
      intervals: 2,
      prepareSeconds: 60,
    });
    // 62 is within bounds but off the steps: 62 / 5 rounds to 12, which gives 60.
    expect(decoded(linkOf(['emom', null, [62, 1, 0]])).config).toMatchObject({
      intervalSeconds: 60,
    });
    // Clamping reaches into the nested lists too: 1 s rises to 5, 500 repeats fall to 99, and 9999
    // s falls to 3600.
    const custom = decoded(
      linkOf([
        'custom',
        'x'.repeat(60),
        [
          99,
          [
            [1, 0, 'y'.repeat(41)],
            [500, [[9999, 1]]],
          ],
        ],
      ]),
    );
    expect(custom.name).toBe('x'.repeat(40));
    expect(custom.config).toEqual({
      prepareSeconds: 60,
      sequence: [
        { type: 'block', name: 'y'.repeat(40), seconds: 5, kind: 'work' },
        {
          type: 'group',
          repeats: 99,
          blocks: [{ type: 'block', name: null, seconds: 3600, kind: 'rest' }],
        },
      ],
    });
  });

  // Built while the tests are being declared, because the table below needs the link before any
  // case runs.
  const valid = encodeWorkoutLink({ codec: customLinkCodec, name: 'Burpee 8s', config: CUSTOM })!;
  const [, body] = valid.split('.');
  // Swapping in B when the first character is already A guarantees that the body really changes.
  const flipped = body.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'));

  // The rows depend on the decoder's order: length, version, check, payload, mode, values. A link
  // over the limit is thus `tooLong` though its check was never computed, and a leading 2 gives
  // `newerVersion` before the body is looked at.
  it.each<[string, string, LinkRefusal]>([
    ['cut short', valid.slice(0, -9), 'damaged'],
    ['without its check', `1.${body}`, 'damaged'],
    ['with one character changed', `1.${flipped}.${valid.slice(-5)}`, 'damaged'],
    ['with characters no link has', `1.${body}!.${checkCharacters(`${body}!`)}`, 'damaged'],
    ['empty', '', 'damaged'],
    ['not a link at all', 'hello world', 'damaged'],
    ['of a newer version', `2${valid.slice(1)}`, 'newerVersion'],
    ['of version 0', `0${valid.slice(1)}`, 'damaged'],
    ['over the length limit', `1.${'A'.repeat(MAX_LINK_LENGTH)}.AAAAA`, 'tooLong'],
    ['of a mode this app lacks', linkOf(['sauna', null, [90]]), 'unknownMode'],
    ['of a payload that is not the list of three', linkOf({ mode: 'emom' }), 'damaged'],
    ['of a name that is not text', linkOf(['emom', 7, [60, 10, 3]]), 'damaged'],
    [
      'of text that is not JSON',
      `1.${toBase64Url('[1,')}.${checkCharacters(toBase64Url('[1,'))}`,
      'damaged',
    ],
    ['of bytes that are not UTF-8', `1.__8.${checkCharacters('__8')}`, 'damaged'],
    ['of an EMOM with a value missing', linkOf(['emom', null, [60, 10]]), 'damaged'],
    ['of an EMOM with text for a number', linkOf(['emom', null, ['60', 10, 3]]), 'damaged'],
    [
      'of an EMOM with a movement that is not text',
      linkOf(['emom', null, [60, 10, 3, 4]]),
      'damaged',
    ],
    ['of an empty custom sequence', linkOf(['custom', null, [3, []]]), 'damaged'],
    ['of a custom block of no kind', linkOf(['custom', null, [3, [[40, 2]]]]), 'damaged'],
    ['of an empty custom group', linkOf(['custom', null, [3, [[4, []]]]]), 'damaged'],
    [
      'of a group inside a group',
      linkOf(['custom', null, [3, [[2, [[2, [[40, 0]]]]]]]]),
      'damaged',
    ],
    [
      'of a custom sequence past 500 blocks',
      linkOf([
        'custom',
        null,
        [
          3,
          [
            [
              99,
              [
                [5, 0],
                [5, 1],
                [5, 0],
                [5, 1],
                [5, 0],
                [5, 1],
              ],
            ],
          ],
        ],
      ]),
      'damaged',
    ],
  ])('refuse a link %s with a plain message', (_case, link, refusal) => {
    expect(decodeWorkoutLink(link, CODECS)).toEqual({ ok: false, refusal });
    // Every refusal needs a whole sentence for the user, starting with the same words and ending
    // in a full stop.
    expect(LINK_REFUSAL_TEXT[refusal]).toMatch(/^This workout link .+\.$/);
  });

  it('refuses to write a workout too long for a link', () => {
    // The emoji alone take 37 × 4 = 148 bytes a name, so 500 names make 74,000 bytes, far past the
    // 32,768 characters a link may have even before Base64 adds a third.
    const blocks = Array.from({ length: 500 }, (_, i) => ({
      type: 'block' as const,
      name: `${'🦵'.repeat(37)}${i}`,
      seconds: 3600,
      kind: 'work' as const,
    }));
    const config: CustomConfig = { prepareSeconds: 3, sequence: blocks };
    // The writer gives null for the whole workout and does not shorten it to fit.
    expect(encodeWorkoutLink({ codec: customLinkCodec, name: null, config })).toBeNull();
  });
});
