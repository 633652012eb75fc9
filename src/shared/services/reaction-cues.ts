/**
 * Holds the direction and colour words of the Reaction cues, with union types derived from them.
 */
export const REACTION_DIRECTIONS = ['left', 'right', 'front', 'back'] as const;
export type ReactionDirection = (typeof REACTION_DIRECTIONS)[number];

export const REACTION_COLORS = ['red', 'yellow', 'blue'] as const;
export type ReactionColor = (typeof REACTION_COLORS)[number];

export type ReactionCueMode = 'direction' | 'color';
