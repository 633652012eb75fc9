import type { WebTwin } from './web-twin';

/**
 * The browser's bar (`theme-color`) and the page behind the app take the app's surface colour;
 * index.html gives both the stored mode's colour before the app starts.
 */
export function showPageColour(css: string): void {
  document.documentElement.style.setProperty('--page-surface', css);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', css);
}

export type SameExportsAsNative = WebTwin<
  typeof import('./page-colour'),
  typeof import('./page-colour.web')
>;
