/*
 * Lays out the Intervals set-up page and is the link between its controls and the notifier. The
 * format chooses the body: the EMOM tiles, or the prepare tile with the sequence editor and the
 * pinned totals. Either body reports changes through save, which builds a new config from the
 * current one and gives it to the engine; the page is then drawn from the state passed in. The
 * snack bar lives here, while the editor only gets the function that shows a message.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import FIRST_SCREEN_TEST_IDS from '../../../core/config/first-screen-test-ids.json';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { formatMinutesSeconds } from '../../../core/utils/format-duration';
import {
  sequenceTotals,
  type CustomSequence,
} from '../../../shared/training/custom/custom-sequence';
import { useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
import type { IntervalsConfigFields, IntervalsFormat } from '../providers/intervals-config';
import type { IntervalsNotifier } from '../providers/intervals-notifier';
import type { IntervalsState } from '../providers/intervals-state';

import { SequenceEditor } from './custom/sequence-editor';
import { EmomSettings } from './emom-settings';
import { INTERVALS_SUMMARY_TITLE, intervalsSummaryDetail } from './intervals-summary';

/**
 * Listed in the order of the buttons; each value also ends the testID of its button.
 */
const FORMATS: readonly { value: IntervalsFormat; label: string }[] = [
  { value: 'emom', label: 'EMOM' },
  { value: 'custom', label: 'Custom' },
];

/** The Intervals set-up: EMOM's equal intervals, or a custom sequence of blocks. */
export function IntervalsConfigScreen({
  state,
  engine,
}: {
  state: IntervalsState;
  engine: IntervalsNotifier;
}) {
  const sheets = useSheetContext();
  // The hook gives both halves: show goes down to the editor, and snackBar goes to the page's
  // floating slot, outside the content that holds the rows.
  const { show, snackBar } = useFloatingSnackBar('intervals.snackBar');
  const { config } = state;
  // Callers pass just the fields they change and copyWith starts from this render's config.
  // Switching the format, for instance, passes format alone, so the sequence is not among the
  // changes.
  const save = (changes: Partial<IntervalsConfigFields>) =>
    engine.setConfig(config.copyWith(changes));
  // Decides the pinned totals and the body together, so the totals are not shown above the EMOM
  // tiles. Any value but 'custom' means EMOM, the same fallback the format buttons use when they
  // save.
  const isCustom = config.format === 'custom';
  return (
    <TrainingConfigPage
      title="Intervals"
      onStart={() => engine.start()}
      testID={FIRST_SCREEN_TEST_IDS.configPages.intervals}
      pinned={isCustom ? <SequenceTotals sequence={config.sequence} /> : undefined}
      floating={snackBar}
    >
      <SegmentedButtons
        value={config.format}
        onValueChange={(format) => save({ format: format === 'custom' ? 'custom' : 'emom' })}
        buttons={FORMATS.map(({ value, label }) => ({
          value,
          label,
          testID: `intervals.config.format.${value}`,
        }))}
        style={styles.formats}
      />
      <TrainingSummary title={INTERVALS_SUMMARY_TITLE} detail={intervalsSummaryDetail(config)} />
      {isCustom ? (
        <>
          <TivaroSectionLabel text="Custom" />
          <TivaroConfigCard>
            <PrepareTile
              prepareSeconds={config.prepareSeconds}
              sheets={sheets}
              onSelected={(prepareSeconds) => save({ prepareSeconds })}
              testID="intervals.config.prepare"
            />
          </TivaroConfigCard>
          <TivaroSectionLabel text="Blocks" />
          <SequenceEditor
            sequence={config.sequence}
            onChange={(sequence) => save({ sequence })}
            show={show}
          />
        </>
      ) : (
        <EmomSettings config={config} save={save} />
      )}
    </TrainingConfigPage>
  );
}

/** The whole run's length and blocks, repeats counted, in view while the list scrolls. */
function SequenceTotals({ sequence }: { sequence: CustomSequence }) {
  const { colors } = useTivaroTheme();
  // Worked out from the sequence on each render, so the line follows every edit with no state of
  // its own. A single group of 40 + 20 seconds repeated 4 times reads 4:00 · 8 blocks; the
  // singular is used for exactly one.
  const totals = sequenceTotals(sequence);
  return (
    <View style={[styles.totals, { backgroundColor: colors.surfaceContainer }]}>
      <Text variant="titleMedium" testID="intervals.custom.totals" accessibilityLiveRegion="polite">
        {`${formatMinutesSeconds(totals.seconds)} · ${totals.blocks} ${totals.blocks === 1 ? 'block' : 'blocks'}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  formats: { marginTop: 8, marginBottom: 12 },
  totals: { paddingHorizontal: 20, paddingVertical: 8, alignItems: 'center' },
});
