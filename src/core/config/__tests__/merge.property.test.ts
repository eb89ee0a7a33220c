/*
 * Feeds generated and hand-made malformed configurations to the merge, the copy, the installation
 * and the theme, and checks that they neither throw nor pollute a prototype. Every property test
 * compares a prototype snapshot taken before the tests ran, and the results of merging and copying
 * are searched for unsafe own keys. The built-in record is captured as JSON at load, so each merge
 * gets a fresh target. Because the installed configuration is shared by the whole process, it is
 * reset after each test.
 */
import { zukConfig } from '../../../../dev-platform/data';
import dashboardSettings from '../../../../dev-platform/data/dashboardSettings.json';
import { Theme } from '../../theme/Theme';
import {
  answerLike,
  assertProperty,
  fc,
  malformedRecord,
  nested,
  prototypeSnapshot,
  recordOf,
} from '@testing/malformed';
import { getConfig, installPlatformConfig } from '../brandConfig';
import { copyValue, mergeInto } from '../merge';

const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];

/**
 * One step of the walk, linked to the step that led to it, so a path is only spelled out when an
 * unsafe key is found.
 */
interface Visit {
  value: unknown;
  key: string;
  parent?: Visit;
}

/**
 * The root has an empty key, so paths start with two dots, as in "..layout.tabs.0.__proto__".
 */
const pathOf = (visit: Visit | undefined): string => (visit ? `${pathOf(visit.parent)}.${visit.key}` : '');

/** The first path at which a record holds one of the unsafe keys as its own, walking without recursion. */
function unsafePath(root: unknown): string | undefined {
  const stack: Visit[] = typeof root === 'object' && root !== null ? [{ value: root, key: '' }] : [];
  // Guards against cycles and spares a second walk of an object reachable by two paths.
  const seen = new Set<object>();
  for (let visit = stack.pop(); visit; visit = stack.pop()) {
    const value = visit.value as object;
    if (seen.has(value)) continue;
    seen.add(value);
    for (const key of UNSAFE_KEYS) {
      // Only own keys count: every ordinary object inherits "constructor", and a generated record
      // may carry its own hasOwnProperty.
      if (Object.prototype.hasOwnProperty.call(value, key)) return `${pathOf(visit)}.${key}`;
    }
    const record = value as Record<string, unknown>;
    const keys = Array.isArray(value) ? value.keys() : Object.keys(value);
    for (const key of keys) {
      const child = record[key];
      if (typeof child === 'object' && child !== null) stack.push({ value: child, key: String(key), parent: visit });
    }
  }
  return undefined;
}

// The sample as the session requests install it: its labels' default group unwrapped.
const sample: Record<string, unknown> = { ...zukConfig, labels: zukConfig.labels.default };

const platformConfigs = fc.oneof(answerLike(sample), malformedRecord);

// Must precede the capture below, which has to hold the built-in values alone.
installPlatformConfig({});
const BUILT_IN = JSON.stringify(getConfig());
/**
 * Parsed anew for each call because mergeInto writes into its target.
 */
const builtIn = () => JSON.parse(BUILT_IN) as Record<string, unknown>;

describe('the configuration merge on malformed platform configurations', () => {
  const before = prototypeSnapshot();
  afterEach(() => {
    installPlatformConfig({});
    jest.restoreAllMocks();
  });

  it('merges into the built-in record without throwing, touching a prototype or keeping an unsafe key', async () => {
    await assertProperty(
      fc.property(platformConfigs, source => {
        const merged = mergeInto(builtIn(), (source ?? {}) as Record<string, unknown>);
        expect(prototypeSnapshot()).toBe(before);
        // A fresh object would show the property if the merge had written it to Object.prototype.
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        expect(unsafePath(merged)).toBeUndefined();
      }),
      800,
    );
  });

  it('copies any value without an unsafe key', async () => {
    await assertProperty(
      fc.property(platformConfigs, source => {
        expect(unsafePath(copyValue(source))).toBeUndefined();
        expect(prototypeSnapshot()).toBe(before);
      }),
      600,
    );
  });

  it('installs any configuration, and the next installation leaves nothing of it behind', async () => {
    installPlatformConfig(sample);
    const sampleMerged = JSON.stringify(getConfig());
    await assertProperty(
      fc.property(platformConfigs, source => {
        installPlatformConfig(source as Record<string, unknown>);
        const config = getConfig();
        expect(typeof config).toBe('object');
        expect(unsafePath(config)).toBeUndefined();
        installPlatformConfig(sample);
        // Comparing JSON text catches leftover members as well as a changed key order.
        expect(JSON.stringify(getConfig())).toBe(sampleMerged);
        expect(prototypeSnapshot()).toBe(before);
      }),
      600,
    );
  });

  it('the theme builds its style table from any configuration and brand fonts', async () => {
    // Takes the fonts of the first settings entry, or an empty record when it has none.
    const fonts = Object.values(dashboardSettings)[0]?.settings?.brandFonts ?? {};
    // The theme logs what it was given in development builds; a few hundred huge answers drown the report.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await assertProperty(
      fc.property(platformConfigs, answerLike(fonts, 3), (source, brandFonts) => {
        Theme.initStyle(source as Record<string, unknown>, brandFonts as never);
        expect(typeof Theme.getStyle()).toBe('object');
        expect(['dark-content', 'light-content']).toContain(Theme.getStatusBarStyle());
        expect(prototypeSnapshot()).toBe(before);
      }),
      400,
    );
  });

  // The records go through recordOf because "__proto__" in an object literal sets the prototype
  // instead of creating an own key.
  it.each([
    ['a "__proto__" member', () => recordOf([['__proto__', { polluted: true }]])],
    ['a "constructor.prototype" path', () => ({ constructor: { prototype: { polluted: true } } })],
    ['a "__proto__" member inside a group', () => ({ color: recordOf([['__proto__', { polluted: true }]]) })],
    ['a "__proto__" member inside a list', () => ({ layout: { tabs: [recordOf([['__proto__', { polluted: true }]])] } })],
  ])('never writes to a prototype through %s', (_name, source) => {
    const merged = mergeInto(builtIn(), source() as Record<string, unknown>);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(unsafePath(merged)).toBeUndefined();
    expect(prototypeSnapshot()).toBe(before);
  });

  // Assigning -1, 1.5, 2 ** 32 or 'many' to an array's length throws a RangeError, and 1 or 0
  // would cut the four built-in tabs short. The member must be ignored while entry 0 is still
  // merged.
  it.each([-1, 1.5, 2 ** 32, 'many', 1, 0])('keeps the built-in tabs when a record with length %p is laid over them', length => {
    const tabs = (builtIn().layout as { tabs: unknown[] }).tabs;
    const merged = mergeInto(builtIn(), { layout: { tabs: { length, 0: { text: 'Start' } } } });
    const mergedTabs = (merged.layout as { tabs: { text: string }[] }).tabs;
    expect(mergedTabs).toHaveLength(tabs.length);
    expect(mergedTabs[0]!.text).toBe('Start');
  });

  it.each([
    ['records', false],
    ['lists', true],
  ])('merges a configuration nested thousands of levels deep in %s', (_name, inList) => {
    // At 20,000 levels, a merge or copy that called itself once per level would be likely to
    // exhaust the call stack.
    const deep = nested(20_000, inList);
    expect(() => mergeInto(builtIn(), { labels: deep, layout: { tabs: deep } })).not.toThrow();
    expect(() => copyValue(deep)).not.toThrow();
  });
});
