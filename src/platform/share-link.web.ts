import type { LinkShareOutcome, SharedLink } from './share-link';
import type { WebTwin } from './web-twin';

/**
 * Hands the link to the Web Share API where the browser has it (phones); otherwise, or when the
 * share fails, copies it to the clipboard. A user who closes the share sheet has made a choice.
 * Throws when neither works.
 */
export async function shareLink(link: SharedLink): Promise<LinkShareOutcome> {
  const data: ShareData = { url: link.url, title: link.title };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  await navigator.clipboard.writeText(link.url);
  return 'copied';
}

export type SameExportsAsNative = WebTwin<
  typeof import('./share-link'),
  typeof import('./share-link.web')
>;
