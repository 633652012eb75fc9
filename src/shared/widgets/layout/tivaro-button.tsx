import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

type ButtonProps = ComponentProps<typeof Button>;

/** A filled ("contained") or outlined button in the theme's shape and type. */
export function TivaroButton(props: ButtonProps & { mode: 'contained' | 'outlined' }) {
  const { components } = useTivaroTheme();
  const look = props.mode === 'contained' ? components.filledButton : components.outlinedButton;
  const outlined = props.mode === 'outlined' ? components.outlinedButton : undefined;
  return (
    <Button
      {...props}
      style={[
        { borderRadius: look.borderRadius, minWidth: look.minWidth },
        outlined && { borderColor: outlined.borderColor, borderWidth: outlined.borderWidth },
        props.style,
      ]}
      // The outline is drawn outside the content: the content gives up its width, so that both
      // kinds of button stand the same height side by side.
      contentStyle={[
        {
          minHeight: look.minHeight - (outlined ? 2 * outlined.borderWidth : 0),
          paddingHorizontal: 8,
        },
        props.contentStyle,
      ]}
      labelStyle={[look.labelStyle, props.labelStyle]}
      textColor={outlined ? outlined.textColor : props.textColor}
    />
  );
}
