/*
 * Checks that openExternalLink turns the outcome of `Linking.openURL` into a boolean, with a spy
 * standing in for the system call.
 */
import { Linking } from 'react-native';

import { openExternalLink } from './external-link';

describe('openExternalLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the system and reports success', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openExternalLink('https://tivaro.app/timer/terms/')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://tivaro.app/timer/terms/');
  });

  it('reports failure when no app can open the address', async () => {
    // The rejection must be caught inside, so the caller gets false and no exception.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openExternalLink('https://tivaro.app/timer/terms/')).resolves.toBe(false);
  });
});
