/*
 * Joins the feedback form to the services behind it and to navigation. The form calls `send` with
 * a draft, a sender is built from the registry for that one call, and its outcome goes back to the
 * form, which does all the reporting to the user.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { appDeviceContextProvider } from '../../../shared/services/app-device-context-provider';
import { PageAppBar } from '../../../shared/widgets/layout/page-app-bar';
import { feedbackClientProvider } from '../services/feedback-providers';
import { FeedbackSender, type FeedbackDraft } from '../services/feedback-sender';

import { FeedbackForm } from './feedback-form';

/** The Feedback page: the form, sending through the registry's client at the moment of sending. */
export function FeedbackScreen() {
  const navigation = useNavigation();
  const container = useContainer();
  const { colors } = useTivaroTheme();
  // Nothing is read from the registry while drawing; the three services are looked up when the
  // user sends. The callback depends on the container alone, so it keeps its identity between
  // renders until the container changes.
  const send = useCallback(
    (draft: FeedbackDraft, isStillShown: () => boolean) =>
      new FeedbackSender({
        contextProvider: container.read(appDeviceContextProvider),
        client: container.read(feedbackClientProvider),
        analytics: container.read(analyticsServiceProvider),
      }).send(draft, isStillShown),
    [container],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="feedback.screen">
      <PageAppBar title="Feedback" onBack={() => navigation.goBack()} testID="feedback" />
      <FeedbackForm send={send} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
