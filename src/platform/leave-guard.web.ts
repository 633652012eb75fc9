import type { WebTwin } from './web-twin';

function askFirst(event: BeforeUnloadEvent): void {
  // The browser shows its own question; the text it shows is its own too.
  event.preventDefault();
  event.returnValue = true;
}

let guarding = false;

/** While `guarded`, a reload or a closed tab makes the browser ask first. */
export function guardLeaving(guarded: boolean): void {
  if (guarded === guarding) return;
  guarding = guarded;
  if (guarded) window.addEventListener('beforeunload', askFirst);
  else window.removeEventListener('beforeunload', askFirst);
}

export type SameExportsAsNative = WebTwin<
  typeof import('./leave-guard'),
  typeof import('./leave-guard.web')
>;
