import { createContext, useContext, useEffect } from 'react';

/**
 * The value-bearing texts a configuration page shows, by test id, as the widgets that draw them
 * report them; a copy of the page painted before the app has run shows them in place.
 */
export class FirstScreenTexts {
  private readonly _texts = new Map<string, string>();
  private _onChange: (() => void) | undefined;

  /** Calls `listener` after each change; one listener at a time. */
  watch(listener: () => void): () => void {
    this._onChange = listener;
    return () => {
      if (this._onChange === listener) this._onChange = undefined;
    };
  }

  set(testID: string, text: string): void {
    this._texts.set(testID, text);
    this._onChange?.();
  }

  delete(testID: string): void {
    this._texts.delete(testID);
    this._onChange?.();
  }

  /** By test id in order, so that the same texts always make the same record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this._texts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }
}

export const FirstScreenTextsContext = createContext<FirstScreenTexts | undefined>(undefined);

/** Reports `text`, shown under `testID`, to the configuration page around the widget. */
export function useFirstScreenText(testID: string | undefined, text: string | undefined): void {
  const texts = useContext(FirstScreenTextsContext);
  useEffect(() => {
    if (!texts || testID === undefined || text === undefined) return undefined;
    texts.set(testID, text);
    return () => texts.delete(testID);
  }, [texts, testID, text]);
}
