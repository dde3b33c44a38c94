/*
 * Checks how the app's config becomes crash report options and scope, and how the before-send hook
 * adds the activity tag. Plain objects stand in for the reporter's options and scope, so no client
 * is started.
 */
import { AppConfig } from '../../config/appConfig';
import { buildAppConfig } from '../../app/buildAppConfig';
import { configureCrashReportScope, configureCrashReporting, releaseText, type CrashReportOptions } from './crashReportOptions';
import { tagEventWithActivity } from './tagEventWithActivity';

describe('crash report options and scope', () => {
  const config = buildAppConfig();

  it('sends the release text, the sample rate and the before-send hook', () => {
    const options: CrashReportOptions = {};
    configureCrashReporting(options, config);
    expect(options.release).toBe('com.velvetharbor.ringtones.wallpapers+1.0.3+1005@2.64.13');
    expect(options.sampleRate).toBe(0.1);
    // Only the shape is checked: https, 32 hex digits, a host and a numeric project path.
    expect(options.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(options.beforeSend).toBe(tagEventWithActivity);
  });

  it('makes the release text from the package id, the version name and code and the builder version', () => {
    // Changes all four parts of the release text at once, so a part taken from the wrong field or
    // a changed separator shows.
    const other = AppConfig({ ...config, packageId: 'org.example.tones', versionName: '2.0', versionCode: 7, builderVersion: '3.1.4' });
    expect(releaseText(other)).toBe('org.example.tones+2.0+7@3.1.4');
  });

  it('sets the build id as user and the four tags', () => {
    const tags: Record<string, string> = {};
    let user: { id: string } | undefined;
    // The scope is a pair of callbacks that store what they are given; a tag set twice would keep
    // its last value.
    configureCrashReportScope({ setUser: (u) => (user = u), setTag: (k, v) => (tags[k] = v) }, config);
    expect(user).toEqual({ id: '5821' });
    expect(tags).toEqual({
      builderVersion: '2.64.13',
      appId: 'com.velvetharbor.ringtones.wallpapers',
      appVersion: '1.0.3',
      versionCode: '1005',
    });
  });
});

describe('tagEventWithActivity', () => {
  // A text hint becomes the "activity" tag beside existing tags, as { a: '1' } with 'Main' gives
  // both. Any other hint leaves the tags as they were, undefined included.
  it.each([
    ['a text hint and no tags', {}, 'Main', { activity: 'Main' }],
    ['a text hint and tags', { tags: { a: '1' } }, 'Main', { a: '1', activity: 'Main' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { exception: 'x' }, { a: '1' }],
    ['no hint', {}, undefined, undefined],
  ])('%s', (_name, event: { tags?: Record<string, unknown> }, hint, tags) => {
    expect(tagEventWithActivity(event, hint).tags).toEqual(tags);
  });

  // Callers must use the returned event: one with tags is changed in place, while one without tags
  // comes back as a new object and the original stays empty.
  it('keeps the same event when it has tags, a copy when it has none', () => {
    const tagged = { tags: {} };
    expect(tagEventWithActivity(tagged, 'x')).toBe(tagged);
    const bare = {};
    const out = tagEventWithActivity(bare, 'x');
    expect(out).not.toBe(bare);
    expect(bare).toEqual({});
  });
});
