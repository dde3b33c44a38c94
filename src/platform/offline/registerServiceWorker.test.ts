/*
 * Exercises registerServiceWorker with hand-made containers and registrations in place of the
 * browser's own. One helper wraps the promise that register answers with, the other builds the
 * registration it yields. Tests await the call, then check the recorded mock calls or that the
 * promise still resolved.
 */
import { registerServiceWorker } from './registerServiceWorker';

type Registration = Pick<ServiceWorkerRegistration, 'active' | 'installing' | 'update'>;

function containerWith(registered: Promise<Registration>) {
  const register = vi.fn(() => registered);
  return { register, container: { register } as unknown as ServiceWorkerContainer };
}

function registration(kept: boolean, update: () => Promise<unknown> = () => Promise.resolve(undefined)): Registration {
  const worker = {} as ServiceWorker;
  // A kept registration has an active worker and nothing installing, the one combination that
  // reaches update(); otherwise active is null and the function returns before it. The mock
  // wrapper lets tests count the calls.
  return { active: kept ? worker : null, installing: kept ? null : worker, update: vi.fn(update) as Registration['update'] };
}

describe('the service worker registration', () => {
  it('registers the built worker for the whole app', async () => {
    const { register, container } = containerWith(Promise.resolve(registration(false)));
    await registerServiceWorker('serviceWorker.js', container);
    expect(register).toHaveBeenCalledWith('/serviceWorker.js', { scope: '/' });
  });

  it('registers nothing where no worker was built (the development server) and where the browser has no service workers', async () => {
    const { register, container } = containerWith(Promise.resolve(registration(false)));
    await registerServiceWorker('', container);
    // An explicit undefined selects the default parameter, so the container here comes from the
    // test environment's navigator.
    await expect(registerServiceWorker('serviceWorker.js', undefined)).resolves.toBeUndefined();
    expect(register).not.toHaveBeenCalled();
  });

  it('takes a browser that answers with no registration (one that keeps service workers out) in its stride', async () => {
    await expect(registerServiceWorker('serviceWorker.js', containerWith(Promise.resolve(undefined as unknown as Registration)).container)).resolves.toBeUndefined();
  });

  it('checks for a new build when a kept one runs, not while the first one is being fetched', async () => {
    const kept = registration(true);
    await registerServiceWorker('serviceWorker.js', containerWith(Promise.resolve(kept)).container);
    expect(kept.update).toHaveBeenCalledTimes(1);
    const first = registration(false);
    await registerServiceWorker('serviceWorker.js', containerWith(Promise.resolve(first)).container);
    expect(first.update).not.toHaveBeenCalled();
  });

  // The rejections sit inside functions so that each is created when its test runs and is handled
  // there, not left unhandled while the table is built.
  it.each([
    ['the registration', () => Promise.reject(new TypeError('Failed to register a ServiceWorker')), 'The offline copy of the app could not be set up'],
    [
      'the check for a new build',
      () => Promise.resolve(registration(true, () => Promise.reject(new TypeError('Failed to update a ServiceWorker')))),
      'Could not check for a new version of the app',
    ],
  ])('logs a failure of %s for developers and shows nothing', async (_case, registered: () => Promise<Registration>, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(registerServiceWorker('serviceWorker.js', containerWith(registered()).container)).resolves.toBeUndefined();
    // The code passes devLog an object holding the error; the console is expected to receive the
    // TypeError itself as its second argument.
    expect(debug).toHaveBeenCalledWith(message, expect.any(TypeError));
  });
});
