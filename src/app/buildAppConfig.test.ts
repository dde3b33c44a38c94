/*
 * Checks that repeated calls share one record by identity, and that writing to it throws.
 */
import { buildAppConfig } from './buildAppConfig';

describe('buildAppConfig', () => {
  it('gives the one configuration of the process: the same frozen record on every call', () => {
    const config = buildAppConfig();
    expect(buildAppConfig()).toBe(config);
    expect(Object.isFrozen(config)).toBe(true);
    expect(() => Object.assign(config, { title: 'Other' })).toThrow(TypeError);
  });
});
