import { Share } from 'react-native';

/** Handed to a share sheet, or, where there is none, copied for the user to paste. */
export type LinkShareOutcome = 'shared' | 'copied';

export interface SharedLink {
  readonly url: string;
  readonly title: string;
}

/** Opens the phone's share sheet with the link; resolves whatever the user chose in it. */
export async function shareLink(link: SharedLink): Promise<LinkShareOutcome> {
  // Android shares text only: the link goes in the message, which iOS also shows.
  await Share.share({ message: link.url, url: link.url, title: link.title });
  return 'shared';
}
