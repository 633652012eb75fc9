/*
 * Holds the two fields of the feedback page and carries a tap on the send button through to its
 * result. The tap trims both texts, checks the message length, passes the draft to the `send` prop
 * and turns the outcome into a snack bar. State drives what is drawn, while two refs hold what the
 * running async code must read at its current value rather than as it stood at the last render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import { TivaroHeroCard } from '../../../shared/widgets/layout/tivaro-hero-card';
import { TivaroScrollView } from '../../../shared/widgets/layout/tivaro-scroll-view';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { MESSAGE_LINES, TivaroTextField } from '../../../shared/widgets/layout/tivaro-text-field';
import type { FeedbackDraft, FeedbackOutcome } from '../services/feedback-sender';

const FEEDBACK_MAX_LENGTH = 1000;
/**
 * Compared with the trimmed length. TOO_SHORT spells the same number out in words, so the two have
 * to change together.
 */
const FEEDBACK_MIN_LENGTH = 10;
const TOO_SHORT = 'Please enter at least 10 characters.';

export interface FeedbackFormProps {
  /** Sends one draft; `isStillShown` tells whether the page is still open. Never throws. */
  send: (draft: FeedbackDraft, isStillShown: () => boolean) => Promise<FeedbackOutcome>;
}

/** The feedback form: checked only when the user sends, one submission at a time. */
export function FeedbackForm({ send }: FeedbackFormProps) {
  // The counter under the message shows the raw length, spaces included, while the minimum is
  // checked after trimming. Twelve spaces therefore read 12/1000 and are still refused as too
  // short.
  const { colors, components } = useTivaroTheme();
  const [content, setContent] = useState('');
  const [email, setEmail] = useState('');
  const [contentError, setContentError] = useState<string | null>(null);
  const [isSending, setIsSending] = useState(false);
  const { show, snackBar } = useFloatingSnackBar('feedback.snackBar');
  // A ref and not state, because the closure handed to `send` must see the page close while the
  // request is still running.
  const shown = useRef(true);
  // Set at once, not at the next render, so that a quick second tap cannot send twice.
  const sending = useRef(false);

  // Set to true again on mount, since React may run an effect, its cleanup and the effect once
  // more on the same component, as Strict Mode does in development. Without that line the ref
  // would stay false and no outcome would be shown.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Relies on `send` resolving for failures too: a rejection would skip the lines after the await
  // and leave both the lock and the button in the sending state.
  const sendFeedback = async () => {
    if (sending.current) return;
    const draft = { content: content.trim(), email: email.trim() };
    // For "  too short " the trimmed length is 9, so the error appears and nothing is sent. With
    // one more letter it is 10 and passes. The next line also removes an error left by an earlier
    // attempt.
    const tooShort = draft.content.length < FEEDBACK_MIN_LENGTH;
    setContentError(tooShort ? TOO_SHORT : null);
    if (tooShort) return;
    // Taken after the length check, so a refused draft never holds the lock.
    sending.current = true;
    setIsSending(true);
    const isStillShown = () => shown.current;
    const outcome = await send(draft, isStillShown);
    sending.current = false;
    // After the page has closed there is nobody to tell, so neither the fields nor the snack bar
    // are touched.
    if (!isStillShown()) return;
    if (outcome.sent) {
      setContent('');
      setEmail('');
      show('Feedback sent. Thank you!');
    } else {
      // The fields keep their text after a failure, so the user can send again without retyping.
      show(outcome.message);
    }
    setIsSending(false);
  };

  return (
    <View style={styles.page}>
      <TivaroScrollView testID="feedback.scroll">
        <TivaroHeroCard
          title="Feedback"
          subtitle="Tell us what would make your training flow better."
          icon="message-alert-outline"
        />
        <TivaroSectionLabel text="Message" />
        <TivaroTextField
          testID="feedback.content"
          label="Feedback"
          placeholder="What should we improve?"
          value={content}
          onChangeText={setContent}
          lines={MESSAGE_LINES}
          maxLength={FEEDBACK_MAX_LENGTH}
          error={contentError !== null}
        />
        <View style={styles.under}>
          <View style={styles.error}>
            {contentError ? (
              <HelperText type="error" visible testID="feedback.content.error">
                {contentError}
              </HelperText>
            ) : null}
          </View>
          <Text
            variant="bodySmall"
            style={{ color: colors.onSurfaceVariant }}
            testID="feedback.content.counter"
          >
            {`${content.length}/${FEEDBACK_MAX_LENGTH}`}
          </Text>
        </View>
        <View style={styles.space24} />
        <TivaroTextField
          testID="feedback.email"
          label="Email (optional)"
          placeholder="you@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="done"
        />
        <View style={styles.space28} />
        <Button
          mode="contained"
          testID="feedback.send"
          onPress={() => void sendFeedback()}
          disabled={isSending}
          icon={
            isSending
              ? ({ color }) => (
                  <ActivityIndicator size={18} color={color} testID="feedback.send.progress" />
                )
              : 'send'
          }
          style={{ borderRadius: components.filledButton.borderRadius }}
          contentStyle={{ minHeight: components.filledButton.minHeight }}
          labelStyle={components.filledButton.labelStyle}
        >
          {isSending ? 'Sending' : 'Send Feedback'}
        </Button>
      </TivaroScrollView>
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  under: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  error: { flex: 1 },
  space24: { height: 24 },
  space28: { height: 28 },
});
