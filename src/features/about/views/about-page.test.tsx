import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../test/deferred';
import { renderPage } from '../../../../test/render-page';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { buildSettings } from '../../../core/config/build-settings';

import { AboutPage } from './about-page';
import { AboutScreen } from './about-screen';

/**
 * Worked out here rather than taken from the link list, so the expected addresses do not rest on
 * the code being tested.
 */
const site = buildSettings.websiteUrl.replace(/\/$/, '');

/**
 * By default everything succeeds; a test passes only the props it wants to behave differently.
 */
function renderAbout(
  props: Partial<Parameters<typeof AboutPage>[0]> = {},
): ReturnType<typeof renderWithProviders> {
  return renderWithProviders(
    <AboutPage
      loadVersion={async () => '1.0.0'}
      linkLauncher={async () => true}
      onBack={() => {}}
      {...props}
    />,
  );
}

describe('AboutPage version line', () => {
  it('reads "Version —" while loading, then the version name', async () => {
    const version = deferred<string>();
    await renderAbout({ loadVersion: () => version.promise });
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version —');

    // Resolving inside act lets the state change and the new render finish before the text is
    // read.
    await act(async () => version.resolve('2.4.1'));
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version 2.4.1');
  });

  it('reads "Version unavailable" when the version cannot be read', async () => {
    await renderAbout({ loadVersion: () => Promise.reject(new Error('no package')) });
    expect(screen.getByTestId('about.version')).toHaveTextContent('Version unavailable');
  });
});

describe('AboutPage links', () => {
  it.each([
    ['about.link.privacy', 'Privacy Policy', '/timer/privacy/'],
    ['about.link.terms', 'Terms of Use', '/timer/terms/'],
    ['about.link.support', 'Support', '/timer/support/'],
  ])('%s ("%s") opens %s of the web site', async (testID, title, path) => {
    const linkLauncher = jest.fn(async () => true);
    await renderAbout({ linkLauncher });
    expect(screen.getByTestId(testID)).toHaveTextContent(title, { exact: false });

    await fireEvent.press(screen.getByTestId(testID));

    // Comparing the whole call list also proves that one press opens one address, once.
    expect(linkLauncher.mock.calls).toEqual([[`${site}${path}`]]);
    expect(screen.queryByTestId('about.snackBar')).toBeNull();
  });

  it('says "Could not open this link." when opening fails, and stays', async () => {
    // The launcher reports failure by resolving to false, not by rejecting.
    await renderAbout({ linkLauncher: async () => false });
    await fireEvent.press(screen.getByTestId('about.link.terms'));
    expect(screen.getByTestId('about.snackBar')).toHaveTextContent('Could not open this link.');
    expect(screen.getByTestId('about.screen')).toBeOnTheScreen();
  });
});

describe('AboutScreen', () => {
  it('shows no snack bar when the page was left before the browser answered', async () => {
    const opened = deferred<boolean>();
    await renderPage(() => <AboutScreen linkLauncher={() => opened.promise} />);
    await fireEvent.press(screen.getByTestId('about.link.support'));
    await fireEvent.press(screen.getByTestId('about.back'));

    // The failure arrives only now, after the page has been left, when a message would appear over
    // the previous page.
    await act(async () => opened.resolve(false));

    expect(screen.getByTestId('previousPage')).toBeOnTheScreen();
    expect(screen.queryByText('Could not open this link.')).toBeNull();
  });
});
