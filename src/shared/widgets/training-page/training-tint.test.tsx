/*
 * Checks what TrainingTint paints once its size is known, sending the layout event by hand because
 * Jest runs no native layout.
 */
import { fireEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { TrainingTint } from './training-tint';

async function layOut(width: number, height: number) {
  const view = await renderWithProviders(
    <TrainingTint radius={18} baseColor="#ffffff" testID="tint" />,
    { brightness: 'light' },
  );
  // Until this event the tint holds its initial 0 by 0 size and paints nothing.
  await fireEvent(view.getByTestId('tint'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  return view;
}

describe('TrainingTint', () => {
  it('paints the base and three glows in a laid-out box', async () => {
    const view = await layOut(200, 80);
    const json = JSON.stringify(view.toJSON());
    expect(json.match(/RNSVGRadialGradient/g)).toHaveLength(3);
  });

  it('paints nothing in a zero-sized box', async () => {
    // One side of 0 is enough: the painter returns null before it creates the Svg.
    const view = await layOut(0, 80);
    expect(JSON.stringify(view.toJSON())).not.toContain('RNSVG');
  });
});
