import type { BlockKind } from '../../../../shared/training/custom/custom-sequence';

/** "Work" or "Rest": an unnamed block's title, and its kind everywhere. */
export const kindLabel = (kind: BlockKind) => (kind === 'rest' ? 'Rest' : 'Work');
