import type { SharedTextFile, ShareOutcome } from './shared-text-file';
import type { WebTwin } from './web-twin';

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; give it a moment before letting go.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * Shares the file through the Web Share API where the browser can share files (most phones);
 * otherwise, or when sharing is refused, the browser downloads it. A user who closes the share
 * sheet has made a choice, not met an error.
 */
export async function shareTextFile(shared: SharedTextFile): Promise<ShareOutcome> {
  const file = new File([shared.text], shared.name, { type: shared.mimeType });
  // No `text`: some share targets would then send the text and drop the file.
  const data: ShareData = { files: [file], title: shared.title };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  download(file);
  return 'downloaded';
}

export type SameExportsAsNative = WebTwin<
  typeof import('./share-file'),
  typeof import('./share-file.web')
>;
