/*
 * Checks that settings start out equal to the defaults when there is no page query, and how
 * applyQuery lays a query over a base without changing it.
 */
import { describe, expect, it } from 'vitest';
import { applyQuery, defaultSettings, settings } from './settings';

describe('platform settings', () => {
  it('has the web defaults headless', () => {
    expect(settings.flags).toEqual(defaultSettings.flags);
    expect([settings.flags.isAndroid, settings.flags.isAllOpen, settings.flags.isAndroidAdOpen, settings.flags.isTest]).toEqual([false, true, true, false]);
    expect(settings.configHost).toBe('');
  });

  it('takes flag and channel overrides from a query, ignoring what it cannot read', () => {
    // "maybe" is no readable truth value, so isAndroid keeps its default, and bogus matches no
    // parameter.
    const s = applyQuery(defaultSettings, '?allOpen=0&testBuild=1&channel=xyz&android=maybe&commentOpen=false&bogus=1');
    expect([s.flags.isAllOpen, s.flags.isTest, s.flags.isAndroid, s.flags.isCommentOpen, s.channel]).toEqual([false, true, false, false, 'xyz']);
    // applyQuery copies the flags before writing to them.
    expect(defaultSettings.flags.isAllOpen).toBe(true);
    expect(applyQuery(defaultSettings, `?channel=${'a'.repeat(500)}`).channel.length).toBe(64);
  });

  it('ignores the test-build flag where development shortcuts are off (a production bundle)', () => {
    // The third argument stands in for DEV_SHORTCUTS; only testBuild depends on it, so allOpen
    // still applies.
    const s = applyQuery(defaultSettings, '?testBuild=1&allOpen=0', false);
    expect([s.flags.isTest, s.flags.isAllOpen]).toEqual([false, false]);
  });
});
