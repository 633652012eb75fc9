import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { KEEPS_FIRST_SCREEN } from '../../../platform/first-screen';
import {
  firstScreenRecordWriter,
  type FirstScreenSource,
} from '../../services/first-screen-record';

import { FirstScreenTexts } from './first-screen-texts';

// A page's texts and the engine's stored values settle within a moment of a change; the record
// is made once they have (the store's writes of the change are done by then).
const SETTLE_MS = 300;

/**
 * The texts of a configuration page, kept with its stored values as the page's first-screen
 * record whenever they, the record (`shown` changing) or the page's return into view change it.
 */
export function useFirstScreenRecord(source: FirstScreenSource, shown: unknown): FirstScreenTexts {
  const [texts] = useState(() => new FirstScreenTexts());
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!KEEPS_FIRST_SCREEN) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => void firstScreenRecordWriter.keep(source, texts.snapshot()),
        SETTLE_MS,
      );
    };
    schedule();
    const unwatch = texts.watch(schedule);
    const offFocus = navigation?.addListener('focus', schedule);
    return () => {
      clearTimeout(timer);
      unwatch();
      offFocus?.();
    };
  }, [source, texts, navigation, shown]);
  return texts;
}
