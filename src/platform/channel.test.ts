/*
 * Exercises both directions of a channel through the module's shared handler maps: app calls
 * answered by a platform handler, and platform calls answered by the app's handler.
 */
import { MethodChannel, MissingPluginException, PlatformException, registerPlatformHandler, sendToApp } from './channel';

describe('MethodChannel', () => {
  // Handlers outlive a single test because the map belongs to the module, not to the channel
  // object.
  afterEach(() => registerPlatformHandler('test/channel', null));

  it('answers with the platform side result, its exception, or a missing plugin', async () => {
    const channel = new MethodChannel('test/channel');
    // Must run before the registration below, since the handler is looked up at each call.
    await expect(channel.invokeMethod('ping')).rejects.toBeInstanceOf(MissingPluginException);
    registerPlatformHandler('test/channel', async (method, args) => {
      if (method === 'fail') throw new PlatformException('E_FAIL', 'it failed');
      return { method, args };
    });
    await expect(channel.invokeMethod('echo', { a: 1 })).resolves.toEqual({ method: 'echo', args: { a: 1 } });
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({ code: 'E_FAIL', message: 'it failed' });
  });

  it('delivers native-to-app calls to the handler the app set', async () => {
    const channel = new MethodChannel('test/channel');
    // Unlike `invokeMethod`, a call towards the app resolves to undefined when no handler is set.
    await expect(sendToApp('test/channel', 'loaded')).resolves.toBeUndefined();
    channel.setMethodCallHandler((method, args) => `${method}:${JSON.stringify(args)}`);
    await expect(sendToApp('test/channel', 'loaded', { id: 1 })).resolves.toBe('loaded:{"id":1}');
    // `afterEach` clears only the platform side, so the app handler is removed here.
    channel.setMethodCallHandler(null);
  });
});
