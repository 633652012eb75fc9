/*
 * Renders the form with a fake send function and drives it through test IDs, as a user would by
 * typing and pressing. Some tests let send answer at once and look at the drafts or the fields
 * afterwards. Others hold the answer back with a deferred promise, to see the form while a
 * submission is running or after the page has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../test/deferred';
import { renderWithProviders } from '../../../../test/render-with-providers';
import type { FeedbackDraft, FeedbackOutcome } from '../services/feedback-sender';

import { FeedbackForm } from './feedback-form';

const LONG_ENOUGH = 'The rest timer could be louder';

/**
 * Copies of the drafts are kept in call order, and each call gets the same outcome, a success
 * unless the test passes another.
 */
function recordingSend(outcome: FeedbackOutcome = { sent: true }) {
  const drafts: FeedbackDraft[] = [];
  const send = jest.fn(async (draft: FeedbackDraft) => {
    drafts.push(draft);
    return outcome;
  });
  return { send, drafts };
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function pressSend() {
  await fireEvent.press(screen.getByTestId('feedback.send'));
}

/**
 * Reads the value prop the form passes down, so it shows the form's own state.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('FeedbackForm checks', () => {
  it('rejects nine characters padded with spaces, without sending', async () => {
    const { send } = recordingSend();
    await renderWithProviders(<FeedbackForm send={send} />);

    // The spaces bring the raw text well over the minimum of 10, so it is rejected only because
    // the length is taken after trimming.
    await type('feedback.content', '   123456789      ');
    await pressSend();

    expect(screen.getByText('Please enter at least 10 characters.')).toBeVisible();
    expect(send).not.toHaveBeenCalled();
  });

  // No send is pressed here, so the five characters are never measured and the message must stay
  // away.
  it('shows nothing while typing a short text; only a send checks it', async () => {
    const { send } = recordingSend();
    await renderWithProviders(<FeedbackForm send={send} />);
    await type('feedback.content', 'short');
    expect(screen.queryByText('Please enter at least 10 characters.')).toBeNull();
  });

  it('counts typed characters against the limit of 1000', async () => {
    await renderWithProviders(<FeedbackForm send={recordingSend().send} />);
    expect(screen.getByTestId('feedback.content.counter')).toHaveTextContent('0/1000');
    await type('feedback.content', 'Twelve chars');
    // "Twelve chars" is 12 characters with its space. The counter uses the raw text, unlike the
    // minimum, which uses the trimmed one.
    expect(screen.getByTestId('feedback.content.counter')).toHaveTextContent('12/1000');
    expect(screen.getByTestId('feedback.content').props.maxLength).toBe(1000);
  });

  it('sends the trimmed texts, an e-mail of spaces as empty, and accepts any e-mail text', async () => {
    const { send, drafts } = recordingSend();
    await renderWithProviders(<FeedbackForm send={send} />);

    await type('feedback.content', `  ${LONG_ENOUGH}\n`);
    await type('feedback.email', '    ');
    await pressSend();
    // The first success emptied both fields, so the message has to be typed again before the
    // second send.
    await type('feedback.content', LONG_ENOUGH);
    await type('feedback.email', ' not an address ');
    await pressSend();

    expect(drafts).toEqual([
      { content: LONG_ENOUGH, email: '' },
      { content: LONG_ENOUGH, email: 'not an address' },
    ]);
  });
});

describe('FeedbackForm sending', () => {
  it('disables the button and shows "Sending" until the answer comes', async () => {
    const answer = deferred<FeedbackOutcome>();
    // The promise stays open until the test resolves it, which holds the form in its sending state
    // for the checks that follow.
    const send = jest.fn(() => answer.promise);
    await renderWithProviders(<FeedbackForm send={send} />);
    await type('feedback.content', LONG_ENOUGH);

    await pressSend();
    expect(screen.getByText('Sending')).toBeVisible();
    expect(screen.getByTestId('feedback.send.progress')).toBeVisible();
    expect(screen.getByTestId('feedback.send')).toBeDisabled();
    // A press on the disabled button must not reach send, so the count stays at 1.
    await pressSend();
    expect(send).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the form finish its state updates before the button is checked
    // again.
    await act(async () => answer.resolve({ sent: true }));
    expect(screen.getByText('Send Feedback')).toBeVisible();
    expect(screen.getByTestId('feedback.send')).toBeEnabled();
  });

  it('sends once for two taps in quick succession', async () => {
    const { send } = recordingSend();
    await renderWithProviders(<FeedbackForm send={send} />);
    await type('feedback.content', LONG_ENOUGH);
    const button = screen.getByTestId('feedback.send');
    // The first press is not awaited, so the second follows without waiting for the button to be
    // shown as disabled. The guard kept in a ref has to stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after a success empties both fields, shows the thanks and no field message', async () => {
    await renderWithProviders(<FeedbackForm send={recordingSend().send} />);
    // The short text first brings up the field message, so that its absence at the end means it
    // was cleared and not that it never appeared.
    await type('feedback.content', 'short');
    await pressSend();
    await type('feedback.content', LONG_ENOUGH);
    await type('feedback.email', 'me@example.com');

    await pressSend();

    expect(fieldValue('feedback.content')).toBe('');
    expect(fieldValue('feedback.email')).toBe('');
    expect(screen.queryByText('Please enter at least 10 characters.')).toBeNull();
    expect(screen.getByTestId('feedback.snackBar')).toHaveTextContent('Feedback sent. Thank you!');
  });

  it('after a failure keeps both fields and shows the failure message', async () => {
    const { send } = recordingSend({ sent: false, message: 'Too many requests. Try again later.' });
    await renderWithProviders(<FeedbackForm send={send} />);
    await type('feedback.content', LONG_ENOUGH);
    await type('feedback.email', 'me@example.com');

    await pressSend();

    // The texts stay so that the user can send again without retyping them.
    expect(fieldValue('feedback.content')).toBe(LONG_ENOUGH);
    expect(fieldValue('feedback.email')).toBe('me@example.com');
    expect(screen.getByTestId('feedback.snackBar')).toHaveTextContent(
      'Too many requests. Try again later.',
    );
    expect(screen.getByTestId('feedback.send')).toBeEnabled();
  });

  it('tells the sender once the page has closed', async () => {
    const answer = deferred<FeedbackOutcome>();
    // Only a placeholder: the fake send replaces it with the callback that the form really passes.
    let isStillShown: () => boolean = () => true;
    const send = jest.fn((_draft: FeedbackDraft, shown: () => boolean) => {
      isStillShown = shown;
      return answer.promise;
    });
    const view = await renderWithProviders(<FeedbackForm send={send} />);
    await type('feedback.content', LONG_ENOUGH);
    await pressSend();
    expect(isStillShown()).toBe(true);

    await view.unmount();
    // The same callback now gives a different answer, so it must look at the current state each
    // time and not at a value fixed when sending began.
    expect(isStillShown()).toBe(false);
    // Lets the pending submission end after the unmount, the path on which the form returns
    // without touching its state.
    await act(async () => answer.resolve({ sent: false, message: 'gone' }));
  });
});
