import { IconButton } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { TivaroTooltip } from '../../../shared/widgets/layout/tivaro-tooltip';
import { SwipeDeleteCard } from '../../../shared/widgets/swipe/swipe-delete-card';
import type { SwipeGroup } from '../../../shared/widgets/swipe/swipe-group';
import type { SavedWorkout } from '../services/saved-workouts-document';
import type { WorkoutKind } from '../services/workout-kind';

/**
 * A saved workout in the History rows' look: a tap applies it, a swipe uncovers delete, its end
 * button shares it.
 */
export function SavedWorkoutRow<C>({
  workout,
  kind,
  group,
  onApply,
  onDelete,
  onShare,
}: {
  workout: SavedWorkout<C>;
  kind: WorkoutKind<C>;
  group: SwipeGroup;
  onApply: () => void;
  onDelete: () => void;
  onShare: () => void;
}) {
  const { colors } = useTivaroTheme();
  const label = `Share ${workout.name}`;
  return (
    <SwipeDeleteCard
      testID={`savedWorkouts.row.${workout.id}`}
      icon={kind.icon}
      title={workout.name}
      subtitle={kind.summary(workout.config)}
      deleteLabel="Delete workout"
      onDelete={onDelete}
      onPress={onApply}
      group={group}
      // One step above the sheet's own colour, so that the card shows as in the History list.
      cardColor={colors.surfaceContainerHigh}
      endAction={
        <TivaroTooltip title="Share">
          <IconButton
            icon="share-variant"
            iconColor={colors.onSurfaceVariant}
            onPress={onShare}
            accessibilityLabel={label}
            testID={`savedWorkouts.row.${workout.id}.share`}
          />
        </TivaroTooltip>
      }
    />
  );
}
