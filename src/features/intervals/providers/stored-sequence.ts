import {
  type CustomSequence,
  type SequenceBlock,
} from '../../../shared/training/custom/custom-sequence';
import { customLinkCodec } from '../../../shared/training/links/custom-link-codec';

/** A first custom workout to edit: 8 × (0:40 work, 0:20 rest). */
export const DEFAULT_SEQUENCE: CustomSequence = [
  {
    type: 'group',
    repeats: 8,
    blocks: [
      { type: 'block', name: null, seconds: 40, kind: 'work' },
      { type: 'block', name: null, seconds: 20, kind: 'rest' },
    ] satisfies SequenceBlock[],
  },
];

/**
 * The sequence in the link's compact values, which the store and History keep too, so that one
 * reader brings them all back within bounds.
 */
export function sequenceValues(sequence: CustomSequence): readonly unknown[] {
  return customLinkCodec.write({ prepareSeconds: 0, sequence })[1] as readonly unknown[];
}

/** The sequence the values hold; null when they hold none, or one past the block limit. */
export function readSequenceValues(values: unknown): CustomSequence | null {
  return customLinkCodec.read([0, values])?.sequence ?? null;
}

/** The sequence of the stored text; null for a text that is not one. */
export function storedSequence(text: string): CustomSequence | null {
  try {
    return readSequenceValues(JSON.parse(text));
  } catch {
    return null;
  }
}
