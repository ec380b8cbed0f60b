/*
 * Runs each cause through `openFailureWays` twice, with and without a reload at hand. Only
 * `newerVersion` differs between the two columns: its single way is the reload, so without one the
 * list is empty.
 */
import type { OpenFailureCause } from '@/model/openFailure';

import { openFailureWays, type OpenFailureWay } from './openFailureWays';

describe('the ways out of a failed open', () => {
  it.each<[OpenFailureCause, OpenFailureWay[], OpenFailureWay[]]>([
    ['heldElsewhere', ['retry'], ['retry']],
    ['newerVersion', ['reload'], []],
    ['storage', ['retry'], ['retry']],
    ['unreadable', ['retry', 'startOver'], ['retry', 'startOver']],
    ['unknown', ['retry'], ['retry']],
  ])('of %s: %j where the app can start itself again, else %j', (cause, withReload, withoutReload) => {
    expect(openFailureWays(cause, true)).toEqual(withReload);
    expect(openFailureWays(cause, false)).toEqual(withoutReload);
  });
});
