/**
 * @jest-environment jsdom
 */
import { holdFocus } from './keyboard-focus.web';

// jsdom lays nothing out: every element counts as shown.
beforeAll(() => {
  // One rectangle is enough: a control without any is left out of the Tab round, and the hold
  // would find nothing to focus.
  jest
    .spyOn(Element.prototype, 'getClientRects')
    .mockReturnValue([{ width: 10, height: 10 }] as unknown as DOMRectList);
});

/** A box of buttons named by `names`, added to the page. */
function box(...names: string[]): HTMLElement {
  const element = document.createElement('div');
  for (const name of names) {
    const button = document.createElement('button');
    button.textContent = name;
    element.appendChild(button);
  }
  document.body.appendChild(element);
  return element;
}

function press(key: string, shiftKey = false): void {
  // Sent from the focused element, as a browser does, and heard by the hold's listener on the
  // document. jsdom moves no focus for a made-up Tab, so each move seen here is the hold's own
  // work.
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
}

const focused = () => document.activeElement?.textContent;

// This clears only the page. The list of holds belongs to the module and outlives a test, so each
// test has to release what it holds.
afterEach(() => document.body.replaceChildren());

describe('holdFocus', () => {
  it('moves the focus in, goes round with Tab and Shift+Tab, and gives it back on release', () => {
    const page = box('opener');
    page.querySelector('button')?.focus();
    const release = holdFocus(box('first', 'second'), () => {});
    expect(focused()).toBe('first');
    press('Tab');
    expect(focused()).toBe('second');
    // With two controls the step wraps: from index 1 forward (1 + 1 + 2) % 2 is 0, and from index
    // 0 back (0 - 1 + 2) % 2 is 1.
    press('Tab');
    expect(focused()).toBe('first');
    press('Tab', true);
    expect(focused()).toBe('second');
    release();
    expect(focused()).toBe('opener');
  });

  it('lets only the newest hold answer keys: a dialog over a sheet', () => {
    const sheetEscape = jest.fn();
    const dialogEscape = jest.fn();
    const releaseSheet = holdFocus(box('sheet field', 'sheet button'), sheetEscape);
    // The sheet's first control has the focus at this moment, so the dialog's hold remembers it as
    // the one to give the focus back to.
    const releaseDialog = holdFocus(box('cancel', 'replace'), dialogEscape);
    // Both holds hear the key on the document; the sheet's ignores it while it is not the last in
    // the list.
    press('Tab');
    expect(focused()).toBe('replace');
    press('Escape');
    expect([dialogEscape.mock.calls.length, sheetEscape.mock.calls.length]).toEqual([1, 0]);

    releaseDialog();
    expect(focused()).toBe('sheet field');
    press('Escape');
    expect(sheetEscape).toHaveBeenCalledTimes(1);
    releaseSheet();
  });

  it('passes a control inside another by: a wheel is one stop, not one per item', () => {
    const sheet = box('set');
    const wheel = document.createElement('div');
    // A tab index of 0 makes the plain element a Tab stop, so the buttons inside it are passed
    // over.
    wheel.tabIndex = 0;
    wheel.append(box('0m'), box('1m'));
    // Put before the button so that it comes first in document order, the order the Tab round
    // follows.
    sheet.prepend(wheel);
    const release = holdFocus(sheet, () => {});
    expect(document.activeElement).toBe(wheel);
    press('Tab');
    expect(focused()).toBe('set');
    press('Tab');
    expect(document.activeElement).toBe(wheel);
    release();
  });
});
