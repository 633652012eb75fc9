/*
 * Mounts the start button in one of two bottom tabs and follows its vertical offset under fake
 * timers, so that focus and blur come from a real navigator. The offset is read from the nearest
 * ancestor whose style has a transform, as the slide is applied around the pressable and not on
 * it. The mocked copy check answers false unless a case says otherwise.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { BouncingFab } from './bouncing-fab';

// Jest has no native animation driver: run the slide on the JS one, as on the web.
jest.mock('../../../platform/native-driver', () => ({ USE_NATIVE_DRIVER: false }));
// Whether a copy of the page painted before the app's script shows this button at rest.
const mockCopyShowsStartButton = jest.fn((_testID: string | undefined) => false);
// Jest hoists this call above the imports, and the factory runs as they load, before the constant
// has its value. The arrow puts off reading it until the button asks.
jest.mock('../../../platform/first-screen', () => ({
  copyShowsStartButton: (testID: string | undefined) => mockCopyShowsStartButton(testID),
}));

const Tabs = createBottomTabNavigator();

/** The start button's screen; "rebuild" renders it again while it stays in view. */
function Start() {
  const [builds, setBuilds] = useState(1);
  return (
    <>
      <Text onPress={() => setBuilds(builds + 1)}>rebuild {builds}</Text>
      <BouncingFab onPressed={onPressed} testID="fab" />
    </>
  );
}

function Other() {
  return <Text>other</Text>;
}

const onPressed = jest.fn();

/** How far below its place the button is, in points. */
function offset(view: Awaited<ReturnType<typeof renderWithProviders>>): number {
  let node = view.getByTestId('fab').parent;
  while (node) {
    // A style may be missing, a plain object or nested arrays; flattening gives one list to
    // search, and the optional access below skips the empty entries.
    const styles = [node.props.style].flat(Infinity) as { transform?: { translateY: number }[] }[];
    const moved = styles.find((style) => style?.transform);
    if (moved?.transform) return moved.transform[0].translateY;
    node = node.parent;
  }
  throw new Error('the start button has no slide');
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function renderTabs() {
  return renderWithProviders(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="start" component={Start} options={{ tabBarButtonTestID: 'tab.start' }} />
      <Tabs.Screen name="other" component={Other} options={{ tabBarButtonTestID: 'tab.other' }} />
    </Tabs.Navigator>,
    { navigation: true },
  );
}

// Installed before each render, so that the slide's frames move only when a case advances the
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BouncingFab', () => {
  it('slides up into place when first shown, and calls back when pressed', async () => {
    const view = await renderTabs();
    // The slide starts at 1.5 times the button's 96 points: 144.
    expect(offset(view)).toBe(144);
    await advance(300);
    expect(offset(view)).toBe(0);
    await fireEvent.press(view.getByTestId('fab'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stands still in place under a copy that shows it at rest, and slides when shown again', async () => {
    mockCopyShowsStartButton.mockImplementation((testID) => testID === 'fab');
    const view = await renderTabs();
    expect(offset(view)).toBe(0);
    // The mounted button asked once, at its first render, so this does not move it. It also puts
    // the answer back to false for the next case.
    mockCopyShowsStartButton.mockReturnValue(false);
    await fireEvent.press(view.getByTestId('tab.other'));
    await fireEvent.press(view.getByTestId('tab.start'));
    // More than 100 of the 144 points shows that the slide began again, without demanding that no
    // frame has run yet.
    expect(offset(view)).toBeGreaterThan(100);
  });

  it('replays the slide when its tab comes back into view, not when rebuilt in view', async () => {
    const view = await renderTabs();
    await advance(300);
    await fireEvent.press(view.getByText('rebuild 1'));
    expect(view.getByText('rebuild 2')).toBeTruthy();
    // No time is advanced after the rebuild: a replay would jump to 144 first and show here.
    expect(offset(view)).toBe(0);

    await fireEvent.press(view.getByTestId('tab.other'));
    await fireEvent.press(view.getByTestId('tab.start'));
    expect(offset(view)).toBeGreaterThan(100);
    await advance(300);
    expect(offset(view)).toBe(0);
  });
});
