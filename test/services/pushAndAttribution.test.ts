import { describe, expect, it } from 'vitest';
import { RecordingPush } from '../../src/platform/browser/RecordingPush';
import { RecordingAttribution } from '../../src/platform/RecordingAttribution';
import { TestClock } from '../../src/platform/test/TestClock';

describe('the push layer', () => {
  it('confirms every registration once, on the next turn of the clock', () => {
    const clock = new TestClock();
    const push = new RecordingPush(clock);
    const confirmed: string[] = [];
    push.init('app-id', 'client-key', () => confirmed.push('first'));
    push.init('app-id', 'client-key', () => confirmed.push('second'));
    expect(confirmed).toEqual([]);
    clock.advance(0);
    expect(confirmed).toEqual(['first', 'second']);
    expect(push.registrations).toEqual([
      { applicationId: 'app-id', clientKey: 'client-key' },
      { applicationId: 'app-id', clientKey: 'client-key' },
    ]);
  });

  it('held back, it confirms only when told to', () => {
    const clock = new TestClock();
    const push = new RecordingPush(clock);
    push.autoConfirm = false;
    let confirmations = 0;
    push.init('app-id', 'client-key', () => confirmations++);
    clock.advance(10_000);
    expect(confirmations).toBe(0);
    push.confirm();
    push.confirm();
    expect(confirmations).toBe(1);
  });
});

describe('the attribution layer', () => {
  it('keeps the calls in order; a failing service throws on every call and keeps nothing', () => {
    const attribution = new RecordingAttribution();
    const calls = (target: RecordingAttribution) => [
      () => target.setUserId('42'),
      () => target.setFacebookUserId(''),
      () => target.measureAction('login'),
      () => target.setEventLevel('FTUE'),
      () => target.measureAction('level_achieved'),
    ];
    for (const call of calls(attribution)) call();
    expect(attribution.calls).toEqual([
      { call: 'setUserId', value: '42' },
      { call: 'setFacebookUserId', value: '' },
      { call: 'measureAction', value: 'login' },
      { call: 'setEventLevel', value: 'FTUE' },
      { call: 'measureAction', value: 'level_achieved' },
    ]);

    const failing = new RecordingAttribution();
    failing.failing = true;
    for (const call of calls(failing)) expect(call).toThrow('attribution service unavailable');
    expect(() =>
      failing.init({ advertiserId: '1', packageName: 'p', platform: 'ios', appVersion: '1' }),
    ).toThrow();
    expect(() => failing.measureSession()).toThrow();
    expect(failing.calls).toEqual([]);
    expect(failing.sessions).toBe(0);
  });
});
