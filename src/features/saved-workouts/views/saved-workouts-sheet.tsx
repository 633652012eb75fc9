/*
 * Shows one mode's saved workouts and turns taps on its rows, the save form and the replace dialog
 * into calls on the mode's store. Rendering follows the watched list, while the handlers read the
 * store and the engine's configuration from the container when they run. A save under a name
 * already taken waits on a promise that the replace dialog settles, so the form stays busy until
 * the user answers. Outcomes are told through `notify`, which the caller supplies, so a message
 * does not depend on the sheet still being open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useContainer, useWatch } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { DecorativeIcon } from '../../../shared/widgets/layout/decorative-icon';
import { undoAction, type SnackBarAction } from '../../../shared/widgets/layout/floating-snack-bar';
import { SwipeGroup } from '../../../shared/widgets/swipe/swipe-group';
import type { SavedWorkouts } from '../providers/saved-workouts-notifier';
import { COULD_NOT_SAVE, LIST_FULL } from '../services/save-texts';
import type { SavedWorkout } from '../services/saved-workouts-document';

import { ReplaceWorkoutDialog, type NameClash } from './replace-workout-dialog';
import { SaveWorkoutForm } from './save-workout-form';
import { SavedWorkoutRow } from './saved-workout-row';
import { shareWorkout } from './share-workout';

export interface SavedWorkoutsSheetProps<C> {
  saved: SavedWorkouts<C>;
  close: () => void;
  /** Puts a message on the page's snack bar. */
  notify: (text: string, action?: SnackBarAction) => void;
}

function EmptyState() {
  const { colors } = useTivaroTheme();
  return (
    <View style={styles.empty} testID="savedWorkouts.empty">
      <DecorativeIcon name="bookmark-outline" size={48} color={colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.emptyHeading}>
        No saved workouts yet.
      </Text>
      <Text variant="bodyMedium" style={[styles.emptyText, { color: colors.onSurfaceVariant }]}>
        Save the current settings under a name to bring them back with one tap.
      </Text>
    </View>
  );
}

/**
 * The question on screen, paired with the resolver of the promise that `save` is waiting on.
 */
interface PendingReplace {
  readonly clash: NameClash;
  readonly answer: (replace: boolean) => void;
}

/** The mode's saved workouts, newest first, and the form that saves the current settings. */
export function SavedWorkoutsSheet<C>({ saved, close, notify }: SavedWorkoutsSheetProps<C>) {
  const container = useContainer();
  const list = useWatch(saved.store);
  // Kept in state so that each render hands the rows the same group; the initializer runs once per
  // mount.
  const [group] = useState(() => new SwipeGroup());
  const [pendingReplace, setPendingReplace] = useState<PendingReplace | null>(null);
  const store = () => container.read(saved.store.notifier);
  const currentConfig = () => container.read(saved.kind.engine.notifier).config;

  const apply = (workout: SavedWorkout<C>) => {
    store().apply(workout);
    close();
  };

  // Takes the whole workout, since the stored entry is gone by then. It touches no component
  // state, so it can still run after the sheet has closed.
  const undo = async (workout: SavedWorkout<C>) => {
    if (!(await store().restore(workout))) notify(COULD_NOT_SAVE);
  };

  const remove = async (workout: SavedWorkout<C>) => {
    // "Undo" is offered only after the delete has succeeded; a failed one gets a plain message
    // with nothing to restore.
    if (await store().delete(workout.id)) {
      notify(
        'Workout deleted.',
        undoAction(() => void undo(workout)),
      );
    } else {
      notify('Could not delete this workout.');
    }
  };

  // Puts the promise's own resolver into state, so the dialog's answer resumes the waiting `save`.
  const confirmReplace = (clash: NameClash) =>
    new Promise<boolean>((answer) => setPendingReplace({ clash, answer }));

  // False keeps the form open with the typed name: after a declined replacement, a full list or a
  // failed write.
  const save = async (name: string): Promise<boolean> => {
    const clashing = store().named(name);
    if (clashing && !(await confirmReplace({ saved: clashing.name, asked: name }))) return false;
    // The configuration is read here, after any answer from the dialog, so what is saved is what
    // is in force at this moment.
    switch (await store().save(name, currentConfig())) {
      case 'full':
        notify(LIST_FULL);
        return false;
      case 'failed':
        notify(COULD_NOT_SAVE);
        return false;
      default:
        return true;
    }
  };

  const rows = () => {
    if (list.status !== 'data') return <ActivityIndicator style={styles.loading} />;
    if (list.value.length === 0) return <EmptyState />;
    return list.value.map((workout) => (
      <SavedWorkoutRow
        key={workout.id}
        workout={workout}
        kind={saved.kind}
        group={group}
        onApply={() => apply(workout)}
        onDelete={() => void remove(workout)}
        onShare={() =>
          void shareWorkout(
            { codec: saved.link, name: workout.name, config: workout.config, title: workout.name },
            notify,
          )
        }
      />
    ));
  };

  return (
    <View testID="savedWorkouts">
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        Saved workouts
      </Text>
      <View testID="savedWorkouts.list">{rows()}</View>
      <SaveWorkoutForm defaultName={() => saved.kind.defaultName(currentConfig())} onSave={save} />
      <ReplaceWorkoutDialog
        clash={pendingReplace?.clash ?? null}
        onAnswer={(replace) => {
          // Resolves the waiting `save` before the state that holds its resolver is cleared.
          // Without an answer on every way of closing, the form's Save button would stay disabled.
          pendingReplace?.answer(replace);
          setPendingReplace(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  loading: { marginVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  emptyHeading: { marginTop: 12 },
  emptyText: { marginTop: 6, textAlign: 'center' },
});
