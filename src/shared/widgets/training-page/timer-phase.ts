/** The phase a running screen shows on its ring; each screen maps its engine's phases onto it. */
export type TimerPhase = 'idle' | 'prepare' | 'work' | 'rest';
