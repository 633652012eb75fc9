import { StyleSheet, View } from 'react-native';
import { MD3DarkTheme, PaperProvider, Text } from 'react-native-paper';

/** The app root. Until the themes and the router exist it shows a plain page in the dark palette. */
export function TivaroApp() {
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <View style={[styles.page, { backgroundColor: MD3DarkTheme.colors.background }]}>
        <Text variant="headlineMedium" testID="app.title">
          Tivaro Timer
        </Text>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
