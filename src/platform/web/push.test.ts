/*
 * Checks how far getToken goes for each notification permission: a mocked firebaseApp counts its
 * calls, and a stubbed Notification global sets the permission.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary statements, so the mock its factory returns has to be created
 * in vi.hoisted to exist by then.
 */
const { firebaseApp } = vi.hoisted(() => ({ firebaseApp: vi.fn<() => Promise<undefined>>(() => Promise.resolve(undefined)) }));
vi.mock('../firebase', () => ({ firebaseApp }));

const { WebPushMessaging } = await import('./push');

describe('WebPushMessaging.getToken', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    firebaseApp.mockClear();
  });

  it.each([
    { case: 'notifications not allowed', permission: 'default' },
    { case: 'notifications refused', permission: 'denied' },
    { case: 'no notifications in this browser', permission: undefined },
  ])('$case: no token, and Firebase is not started for it', async ({ permission }) => {
    if (permission !== undefined) vi.stubGlobal('Notification', { permission });
    expect(await new WebPushMessaging('vapid-key').getToken()).toBeUndefined();
    expect(firebaseApp).not.toHaveBeenCalled();
  });

  it('allowed: the token is asked of Firebase', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // Still undefined, because the mocked firebaseApp resolves to no app; only the call count
    // tells this case from the refused ones.
    expect(await new WebPushMessaging('vapid-key').getToken()).toBeUndefined();
    expect(firebaseApp).toHaveBeenCalledTimes(1);
  });
});
