/*
 * Checks the delivery-area logic from the inside out: the outlet rule and the values a verdict
 * gives, then the queue that follows a moving pin, a single point's check and the reuse of the
 * last answer. Fake dependencies stand in for the geocoder, place and outlet requests and note the
 * latitudes asked for. In the queue cases a promise resolved by hand keeps a check open while the
 * pin moves, and the requests made and verdicts handed on are compared afterwards.
 */
import { areaChecks, checkPoint, isInArea, placeValues, reuseLast, type AreaCheckDeps, type AreaVerdict } from '../areaCheck';

describe('the delivery-area rule', () => {
  // Ids are compared strictly, so "101" does not match 101. A missing session outlet is refused
  // before the list is read; otherwise undefined would equal the undefined id in the last row.
  it.each([
    ['the session outlet among others', { outlets: [{ outletId: 102 }, { outletId: 101 }] }, 101, true],
    ['only other outlets', { outlets: [{ outletId: 102 }] }, 101, false],
    ['the id as text where the session holds a number', { outlets: [{ outletId: '101' }] }, 101, false],
    ['no outlets', { outlets: [] }, 101, false],
    ['an answer without a list', {}, 101, false],
    ['a session without an outlet', { outlets: [{ outletId: undefined }] }, undefined, false],
  ])('%s', (_case, answer, sessionOutletId, inArea) => {
    expect(isInArea(answer, sessionOutletId)).toBe(inArea);
  });

  const place = { locality: 'HAL 2nd Stage', locationName: 'HAL, Indiranagar', locationId: 9002, cityId: 11, city: 'Bengaluru' };
  // Keys set to undefined differ from absent keys: merged over other values, the first clear them
  // and the second leave them alone. A place, when there is one, decides the values whatever
  // inArea says.
  it.each([
    ['in the area with a place', { place, inArea: true }, { locationName: 'HAL 2nd Stage', locality: 'HAL 2nd Stage', locationId: 9002, city: 'Bengaluru' }],
    ['a place without a locality names it by its location name', { place: { ...place, locality: '' }, inArea: true }, { locationName: 'HAL, Indiranagar' }],
    ['out of the area without a place clears the locality and city', { inArea: false }, { locationName: undefined, locality: undefined, city: undefined, cityId: undefined }],
    ['in the area without a place keeps them', { inArea: true }, {}],
  ])('%s', (_case, verdict, values) => {
    expect(placeValues({ point: { latitude: 0, longitude: 0 }, ...verdict } as AreaVerdict)).toEqual(expect.objectContaining(values));
  });
});

const deferred = <T,>() => {
  // The promise executor runs synchronously, so `resolve` is set before deferred returns; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return { promise, resolve };
};
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a check with
 * immediate answers run on to its outlet request.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

function fakeDeps(outletsAnswer: (lat: number) => Promise<unknown>): AreaCheckDeps & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    // No result means no place id, so the place look-up is skipped and the outlet answer alone
    // decides the verdict. An answer listing 101 is in the area.
    geocode: async () => ({ results: [], status: 'ZERO_RESULTS' }),
    completeAddress: async () => [],
    outletsAt: (lat: number) => {
      asked.push(lat);
      return outletsAnswer(lat);
    },
    sessionOutletId: () => 101,
  };
}

describe('one check at a time', () => {
  it('a pin moved during a check is checked next, and only the verdict for the latest point is handed on', async () => {
    const first = deferred<unknown>();
    const deps = fakeDeps(lat => (lat === 1 ? first.promise : Promise.resolve({ outlets: [] })));
    const verdicts: AreaVerdict[] = [];
    const busy: boolean[] = [];
    const checks = areaChecks(deps, { busy: b => busy.push(b), verdict: v => verdicts.push(v) });

    checks.move({ latitude: 1, longitude: 1 });
    await tick();
    checks.move({ latitude: 2, longitude: 2 });
    // A single waiting slot holds the next point, so 3 replaces 2 and latitude 2 is never asked
    // for.
    checks.move({ latitude: 3, longitude: 3 });
    expect(checks.isSettledAt({ latitude: 3, longitude: 3 })).toBe(false);
    first.resolve({ outlets: [{ outletId: 101 }] });
    await checks.settled();

    expect(deps.asked).toEqual([1, 3]);
    // The answer for point 1 would be in the area, but its verdict is dropped because point 3 was
    // waiting when it came. Both checks run in one loop, hence one busy true and one false.
    expect(verdicts).toEqual([expect.objectContaining({ point: { latitude: 3, longitude: 3 }, inArea: false })]);
    expect(busy).toEqual([true, false]);
    expect(checks.isSettledAt({ latitude: 3, longitude: 3 })).toBe(true);
    expect(checks.isSettledAt({ latitude: 1, longitude: 1 })).toBe(false);
  });

  it.each([
    ['while it is checked', true, [1], 1],
    ['once it was checked', false, [1], 1],
  ])('the pin put again on its point %s is not checked again', async (_case, duringCheck, asked, handed) => {
    const answer = deferred<unknown>();
    const deps = fakeDeps(() => answer.promise);
    const verdicts: AreaVerdict[] = [];
    const checks = areaChecks(deps, { busy: () => undefined, verdict: v => verdicts.push(v) });
    checks.move({ latitude: 1, longitude: 1 });
    await tick();
    if (!duringCheck) {
      answer.resolve({ outlets: [{ outletId: 101 }] });
      await checks.settled();
    }
    // Away and straight back while the check runs, or back on the checked point.
    if (duringCheck) checks.move({ latitude: 2, longitude: 2 });
    // Points are compared by coordinates, so the added placeId does not make it a new one. During
    // the check this move also clears the waiting point 2.
    checks.move({ latitude: 1, longitude: 1, placeId: 'the-same-place' });
    answer.resolve({ outlets: [{ outletId: 101 }] });
    await checks.settled();
    expect([deps.asked, verdicts.length]).toEqual([asked, handed]);
    expect(checks.isSettledAt({ latitude: 1, longitude: 1 })).toBe(true);
  });

  it('a point whose check failed is checked again when the pin comes back to it', async () => {
    let fail = true;
    const deps = fakeDeps(() => (fail ? Promise.reject({ message: 'x' }) : Promise.resolve({ outlets: [{ outletId: 101 }] })));
    const verdicts: AreaVerdict[] = [];
    const checks = areaChecks(deps, { busy: () => undefined, verdict: v => verdicts.push(v) });
    checks.move({ latitude: 1, longitude: 1 });
    await checks.settled();
    fail = false;
    // A failed request marks the verdict as failed, which switches off the shortcut for an already
    // checked point. Without that, a passing outage would leave the point out of the area.
    checks.move({ latitude: 1, longitude: 1 });
    await checks.settled();
    expect(deps.asked).toEqual([1, 1]);
    expect(verdicts.map(v => v.inArea)).toEqual([false, true]);
  });

  it('a stopped checker hands on nothing', async () => {
    const answer = deferred<unknown>();
    const verdicts: AreaVerdict[] = [];
    const checks = areaChecks(fakeDeps(() => answer.promise), { busy: () => undefined, verdict: v => verdicts.push(v) });
    checks.move({ latitude: 1, longitude: 1 });
    checks.stop();
    answer.resolve({ outlets: [{ outletId: 101 }] });
    // Timers are awaited instead of settled(), because a stopped loop returns without waking its
    // waiters.
    await tick();
    await tick();
    expect(verdicts).toEqual([]);
  });
});

describe('one point', () => {
  const geocoded = { results: [{ place_id: 'from-geocoder', formatted_address: '', geometry: { location: { lat: 1, lng: 1 } }, address_components: [] }], status: 'OK' };

  // Geocoding is optional, so its failure leaves the outlet answer to decide. The place look-up is
  // not: when it rejects, the outlets are not asked, although the fake would list 101.
  it.each([
    ['the geocoder failing still checks the point, without a place', { geocode: () => Promise.reject(new Error('down')) }, { inArea: true, place: undefined, geocoded: undefined }],
    ['a failed place look-up is out of the area', { geocode: async () => geocoded, completeAddress: () => Promise.reject({ message: 'x' }) }, { inArea: false }],
    ['a failed outlet request is out of the area', { outletsAt: () => Promise.reject({ message: 'x' }) }, { inArea: false }],
  ])('%s', async (_case, override, expected) => {
    const deps = { ...fakeDeps(async () => ({ outlets: [{ outletId: 101 }] })), ...override } as AreaCheckDeps;
    expect(await checkPoint({ latitude: 1, longitude: 1 }, deps)).toMatchObject(expected);
  });

  it('a searched place\'s own id is looked up rather than the geocoder\'s', async () => {
    const looked: string[] = [];
    const deps: AreaCheckDeps = {
      ...fakeDeps(async () => ({ outlets: [] })),
      geocode: async () => geocoded,
      completeAddress: async id => {
        looked.push(id);
        return [{ locality: 'Searched' }];
      },
    };
    // The geocoder still answers here with its own id, but the target's id takes precedence; the
    // next call has none and falls back to "from-geocoder".
    expect(await checkPoint({ latitude: 1, longitude: 1, placeId: 'searched' }, deps)).toMatchObject({ place: { locality: 'Searched' } });
    await checkPoint({ latitude: 1, longitude: 1 }, deps);
    expect(looked).toEqual(['searched', 'from-geocoder']);
  });
});

describe('one answer for the same question', () => {
  it('shares the answer for the arguments asked last, asks again for others, and after a failure', async () => {
    const asked: string[] = [];
    let fail = false;
    const ask = reuseLast(async (placeId: string) => {
      asked.push(placeId);
      if (fail) throw new Error('down');
      return `place ${placeId}`;
    });
    // The promise itself is kept, so the second ask shares it before the first has answered.
    expect(await Promise.all([ask('a'), ask('a')])).toEqual(['place a', 'place a']);
    expect(await ask('b')).toBe('place b');
    expect(await ask('a')).toBe('place a');
    fail = true;
    await expect(ask('c')).rejects.toThrow('down');
    fail = false;
    expect(await ask('c')).toBe('place c');
    // One answer is remembered, so "a" is asked again after "b". The rejected "c" is forgotten,
    // which lets its retry through.
    expect(asked).toEqual(['a', 'b', 'a', 'c', 'c']);
  });
});
