import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { DialogCancelButton } from '../../../shared/widgets/layout/dialog-cancel-button';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroTextField } from '../../../shared/widgets/layout/tivaro-text-field';
import { NAME_MAX_LENGTH, nameProblem } from '../services/workout-name';

/**
 * "Save current…": the name field, offered with a name made from the current settings, and
 * "Save". The form stays folded until asked for.
 */
export function SaveWorkoutForm({
  defaultName,
  onSave,
}: {
  /** The name to offer; asked for each time the form opens. */
  defaultName: () => string;
  /** Resolves true when the form's work is done (saved), false to keep it open. */
  onSave: (name: string) => Promise<boolean>;
}) {
  const [name, setName] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const [saving, setSaving] = useState(false);

  if (name === null) {
    return (
      <TivaroButton
        mode="outlined"
        onPress={() => {
          setName(defaultName());
          setTouched(false);
        }}
        style={styles.open}
        testID="savedWorkouts.saveCurrent"
      >
        Save current…
      </TivaroButton>
    );
  }

  const problem = nameProblem(name);
  const save = async () => {
    setTouched(true);
    if (problem !== null) return;
    setSaving(true);
    const done = await onSave(name.trim());
    setSaving(false);
    if (done) setName(null);
  };

  return (
    <View style={styles.form} testID="savedWorkouts.form">
      <TivaroTextField
        label="Name"
        // The floating label is drawn apart from the input, so the input is not named by it.
        accessibilityLabel="Name"
        value={name}
        onChangeText={(text) => {
          setName(text);
          setTouched(true);
        }}
        // Room for spaces that trimming removes; the limit counts the trimmed name.
        maxLength={NAME_MAX_LENGTH * 2}
        autoFocus
        selectTextOnFocus
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        error={touched && problem !== null}
        testID="savedWorkouts.name"
      />
      <HelperText
        type="error"
        visible={touched && problem !== null}
        testID="savedWorkouts.name.error"
      >
        {problem ?? ''}
      </HelperText>
      <View style={styles.actions}>
        <DialogCancelButton onPress={() => setName(null)} testID="savedWorkouts.cancel" />
        <TivaroButton
          mode="contained"
          onPress={() => void save()}
          disabled={saving}
          testID="savedWorkouts.save"
        >
          Save
        </TivaroButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  open: { marginTop: 8, alignSelf: 'center' },
  form: { marginTop: 8 },
  // Centred across: the text button is lower than the filled one, and would sit at its top.
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
