/*
 * Checks how successive navigator stacks become notices: a recorder writes down what the observer
 * is told, and a stack builder supplies the keys and names that get compared. The order of updates
 * matters, since a stack is compared with the one before it. Emptying the log in place after the
 * first stack leaves just the notices of the step under test.
 */
import { StackObservation, type RouteObserver } from './navigator-observation';

function recorder() {
  const notices: string[] = [];
  const observer: RouteObserver = {
    didPush: (name) => notices.push(`push ${name ?? '-'}`),
    didPop: (name) => notices.push(`pop to ${name ?? '-'}`),
    didReplace: (name) => notices.push(`replace ${name ?? '-'}`),
    didRemove: () => notices.push('remove'),
  };
  return { notices, stack: new StackObservation(observer) };
}

/**
 * The key comes from the name alone, so a name that recurs in the next stack counts as the same
 * entry.
 */
const stackOf = (...names: string[]) => ({
  routes: names.map((name) => ({ key: `${name}-key`, name })),
});

describe('StackObservation', () => {
  it('tells each page of the first stack as pushed, the shell without a name', () => {
    const { notices, stack } = recorder();
    stack.update(stackOf('shell', 'history'));
    expect(notices).toEqual(['push -', 'push history']);
  });

  it('tells a pop with the page it reveals, and nothing for an unchanged stack', () => {
    const { notices, stack } = recorder();
    stack.update(stackOf('shell', 'settings', 'about'));
    notices.length = 0;
    stack.update(stackOf('shell', 'settings', 'about'));
    stack.update(stackOf('shell', 'settings'));
    stack.update(stackOf('shell'));
    expect(notices).toEqual(['pop to settings', 'pop to -']);
  });

  it('tells a swapped top page as a replacement', () => {
    const { notices, stack } = recorder();
    stack.update(stackOf('shell', 'settings'));
    notices.length = 0;
    stack.update(stackOf('shell', 'history'));
    expect(notices).toEqual(['replace history']);
  });

  it('pops only the top page when several leave at once', () => {
    const { notices, stack } = recorder();
    stack.update(stackOf('shell', 'settings', 'feedback'));
    notices.length = 0;
    // One entry is shared, so settings is told as removed and feedback as popped, revealing the
    // shell.
    stack.update(stackOf('shell'));
    expect(notices).toEqual(['remove', 'pop to -']);
  });
});
