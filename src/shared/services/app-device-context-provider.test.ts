/*
 * Checks how DeviceAppDeviceContextProvider turns raw device readings into the facts that go out
 * with analytics. `sources` builds a full set of working fakes around an in-memory store, and a
 * test replaces just the reading it is about, so the rest of `load` still runs. The installation
 * id tests also use the store and the id list that `sources` hands back, to compare what was saved
 * with what was drawn.
 */
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import type { DeviceLocale } from '../../platform/device-locale';
import type { LocalTimeZone } from '../../platform/local-time-zone';

import {
  DeviceAppDeviceContextProvider,
  type DeviceFactSources,
} from './app-device-context-provider';

/**
 * `changes` is spread last and so wins over the defaults. The returned store is the default one,
 * which a replaced openStore would leave unused.
 */
function sources(changes: Partial<DeviceFactSources> = {}) {
  const store = new MemoryKeyValueStore();
  let nextId = 0;
  const ids = ['0b6f3c1e-2d4a-4c8b-9e7f-1a2b3c4d5e6f', '7c9e6679-7425-40de-944b-e07fc1f90ae7'];
  const all: DeviceFactSources = {
    readPackageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    openStore: async () => store,
    readTimeZone: () => ({ abbreviation: 'CET', utcOffsetMinutes: 60 }),
    readLocale: () => ({ languageCode: 'en', countryCode: 'US' }),
    // The counter moves on with each draw, so seeing ids[1] proves that one id was drawn before
    // it; a third draw would give undefined.
    randomUuid: () => ids[nextId++],
    ...changes,
  };
  return { store, sources: all, ids };
}

describe('DeviceAppDeviceContextProvider', () => {
  it('loads the eight facts, naming the platform android', async () => {
    const { sources: facts, ids } = sources();
    const context = await new DeviceAppDeviceContextProvider(facts).load();
    expect(context.toAnalyticsProperties()).toEqual({
      appVersion: '1.2.3',
      buildNumber: '45',
      iosVersion: '',
      deviceModel: 'android',
      locale: 'en-US',
      timezone: 'CET UTC+01:00',
      installationId: ids[0],
      platform: 'android',
    });
    // toEqual ignores key order, so the fixed order needs a check of its own.
    expect(Object.keys(context.toAnalyticsProperties())).toEqual([
      'appVersion',
      'buildNumber',
      'iosVersion',
      'deviceModel',
      'locale',
      'timezone',
      'installationId',
      'platform',
    ]);
  });

  // A null and an empty country both leave the language alone. For `fr` with `ZR` the region table
  // gives CD, hence fr-CD. The `constructor` row holds because the lookups use a Map, where a
  // plain object would find inherited members.
  it.each<[DeviceLocale, string]>([
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'fr', countryCode: 'ZR' }, 'fr-CD'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my-MM'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id-ID'],
    [{ languageCode: 'mo', countryCode: 'MD' }, 'ro-MD'],
    // Codes the registry lists as deprecated with a three-letter successor.
    [{ languageCode: 'aam', countryCode: null }, 'aas'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    // A name of an Object property is no subtag.
    [{ languageCode: 'constructor', countryCode: 'toString' }, 'constructor-toString'],
  ])('writes the locale %j as %s', async (locale, expected) => {
    const context = await new DeviceAppDeviceContextProvider(
      sources({ readLocale: () => locale }).sources,
    ).load();
    expect(context.locale).toBe(expected);
  });

  // For -210 the sign is taken first and the rest is worked out on 210: floor(210 / 60) = 3 and
  // 210 % 60 = 30, giving -03:30. Flooring -3.5 directly would give -4.
  it.each<[LocalTimeZone, string]>([
    [{ abbreviation: 'CET', utcOffsetMinutes: 60 }, 'CET UTC+01:00'],
    [{ abbreviation: 'IST', utcOffsetMinutes: 330 }, 'IST UTC+05:30'],
    [{ abbreviation: 'NPT', utcOffsetMinutes: 345 }, 'NPT UTC+05:45'],
    [{ abbreviation: 'EDT', utcOffsetMinutes: -240 }, 'EDT UTC-04:00'],
    [{ abbreviation: 'NST', utcOffsetMinutes: -210 }, 'NST UTC-03:30'],
    [{ abbreviation: 'GMT', utcOffsetMinutes: 0 }, 'GMT UTC+00:00'],
    [{ abbreviation: 'LINT', utcOffsetMinutes: 840 }, 'LINT UTC+14:00'],
  ])('writes the time zone %j as %s', async (zone, expected) => {
    const context = await new DeviceAppDeviceContextProvider(
      sources({ readTimeZone: () => zone }).sources,
    ).load();
    expect(context.timezone).toBe(expected);
  });

  describe('installation id', () => {
    it('is created on the first load, stored, and returned by every later load', async () => {
      const { store, sources: facts, ids } = sources();
      const provider = new DeviceAppDeviceContextProvider(facts);
      const first = await provider.load();
      const second = await provider.load();
      expect(first.installationId).toBe(ids[0]);
      expect(second.installationId).toBe(ids[0]);
      expect(store.snapshot()).toEqual({ feedback_installation_id: ids[0] });
    });

    it('is kept from an earlier run', async () => {
      const { store, sources: facts } = sources();
      await store.setText('feedback_installation_id', 'kept-id');
      expect((await new DeviceAppDeviceContextProvider(facts).load()).installationId).toBe(
        'kept-id',
      );
    });

    it('replaces a stored value of the wrong type once, then stays', async () => {
      const { store, sources: facts, ids } = sources();
      // A number under this key reads as no text, so `load` treats it like an absent id and
      // overwrites it.
      await store.setInt('feedback_installation_id', 12);
      const provider = new DeviceAppDeviceContextProvider(facts);
      expect((await provider.load()).installationId).toBe(ids[0]);
      expect((await provider.load()).installationId).toBe(ids[0]);
    });

    it('is not kept when its write fails, and the next load makes another', async () => {
      const { store, sources: facts, ids } = sources();
      store.failWrites();
      const provider = new DeviceAppDeviceContextProvider(facts);
      // ids[0] is drawn before the write fails, so it is spent; the load rejects instead of
      // handing out an id that was not stored.
      await expect(provider.load()).rejects.toThrow('write of "feedback_installation_id" failed');
      store.failWrites(false);
      // The provider holds no id in memory: it looks in the store again, finds none and draws
      // ids[1].
      expect((await provider.load()).installationId).toBe(ids[1]);
    });
  });

  it.each<[string, Partial<DeviceFactSources>]>([
    [
      'package information',
      { readPackageInfo: () => Promise.reject(new Error('no package information')) },
    ],
    ['key-value store', { openStore: () => Promise.reject(new Error('no key-value store')) }],
    [
      'clock',
      {
        // Throws at once, unlike the rejected promises above, yet `load` is async and turns it
        // into a rejection too.
        readTimeZone: () => {
          throw new Error('no clock');
        },
      },
    ],
    [
      'locale',
      {
        readLocale: () => {
          throw new Error('no locale');
        },
      },
    ],
  ])('passes on a failure to read the %s unchanged', async (_, change) => {
    const provider = new DeviceAppDeviceContextProvider(sources(change).sources);
    // Anchored at the start, so an error wrapped in a message with a prefix would not match.
    await expect(provider.load()).rejects.toThrow(/^no /);
  });
});
