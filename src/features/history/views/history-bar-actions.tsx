import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { TivaroTooltip } from '../../../shared/widgets/layout/tivaro-tooltip';

/** The choices of the options menu. */
const _HistoryAction = { clear: 'clear' } as const;
type _HistoryAction = (typeof _HistoryAction)[keyof typeof _HistoryAction];

export interface HistoryBarActionsProps {
  /** Both actions are off while there is nothing to export or clear. */
  enabled: boolean;
  onExport: () => void;
  onClear: () => void;
}

/** The History page's title-bar actions: export, and the options menu. */
export function HistoryBarActions({ enabled, onExport, onClear }: HistoryBarActionsProps) {
  const { components } = useTivaroTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const color = components.appBar.foregroundColor;

  const choose = (action: _HistoryAction) => {
    setMenuOpen(false);
    switch (action) {
      case _HistoryAction.clear:
        onClear();
        break;
    }
  };

  const options = (
    <TivaroTooltip title="History options">
      <Appbar.Action
        icon="dots-vertical"
        color={color}
        disabled={!enabled}
        onPress={() => setMenuOpen(true)}
        accessibilityLabel="History options"
        testID="history.menu"
      />
    </TivaroTooltip>
  );

  // The menu exists only while open: a closed menu in the browser moves the focus to its button
  // as soon as it is drawn, which would ring the button on every visit.
  return (
    <>
      <TivaroTooltip title="Export all data">
        <Appbar.Action
          icon="share-variant"
          color={color}
          disabled={!enabled}
          onPress={onExport}
          accessibilityLabel="Export all data"
          testID="history.export"
        />
      </TivaroTooltip>
      {menuOpen && enabled ? (
        <Menu visible onDismiss={() => setMenuOpen(false)} anchorPosition="bottom" anchor={options}>
          <Menu.Item
            leadingIcon="broom"
            title="Clear all history"
            onPress={() => choose(_HistoryAction.clear)}
            testID="history.menu.clear"
          />
        </Menu>
      ) : (
        options
      )}
    </>
  );
}
