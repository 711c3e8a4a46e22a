// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSandbox, testStore, type TestAdapters } from '../../store/testing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { routes } from '../../routes';
import { screen as entry } from '../../shell/routing';
import { useFakePlatform, renderPage } from '../testing';
import { CheckFlag } from './CheckFlag';

const sb = useSandbox();
useFakePlatform();

// The screens the choice opens, as stand-ins that say which one it is.
const stand = (name: string) => entry(async () => () => <h1>{name}</h1>);
const table = {
  ...routes,
  AppMaintenance: stand('maintenance'),
  OnBoarding: stand('onboarding'),
  Login: stand('login'),
  Dashboard: stand('dashboard'),
};

/** A valid demo token known to the sandbox. */
function demoToken(): string {
  const token = 'stored-token-2001';
  sb().state.tokens.set(token, '9876543210');
  return token;
}

/**
 * The onboarding flag is written on every call, so an empty object stands for a user who finished
 * onboarding and never logged in. The other two keys are written only when given: the half-stored
 * cases need them absent, not false or empty.
 */
async function storedLogin(a: TestAdapters, { logged, token }: { logged?: boolean; token?: string }) {
  await a.preferences.setBool('onbarding', true);
  if (logged !== undefined) await a.preferences.setBool('logged', logged);
  if (token !== undefined) await a.secureStore.set('tokenString', token);
}

/**
 * The heading query resolves once a destination shows and would fail if two were visible. The
 * names and shown readers are functions, so they read the stack and the page at the time of the
 * call.
 */
async function run(store: ApiDataStore) {
  const { nav } = renderPage(<CheckFlag />, { store, routes: table, name: 'CheckFlag' });
  await screen.findByRole('heading');
  return { nav, names: () => nav.routes.map((r) => r.name), shown: () => screen.getByRole('heading').textContent };
}

describe('CheckFlag', () => {
  it('first run: fetches the key, then opens onboarding without asking for a profile', async () => {
    const { store } = testStore(sb());
    const { names, shown } = await run(store);
    expect(shown()).toBe('onboarding');
    expect(names()).toEqual(['CheckFlag', 'OnBoarding']);
    expect(store.authKey).toBe(sb().state.apiKey);
    expect(sb().requestsTo('/ProfileOnToken')).toHaveLength(0);
  });

  it('maintenance wins over everything, a stored login included', async () => {
    sb().state.switches['maintenance'] = true;
    const { store, adapters } = testStore(sb());
    // This login is complete and its token valid, so without the switch the same set-up would lead
    // to the dashboard. The maintenance branch returns before the profile is loaded.
    await storedLogin(adapters, { logged: true, token: demoToken() });
    const { shown } = await run(store);
    expect(shown()).toBe('maintenance');
    expect(sb().requestsTo('/ProfileOnToken')).toHaveLength(0);
  });

  it('onboarding done and never logged in: the login screen, no profile request', async () => {
    const { store, adapters } = testStore(sb());
    await storedLogin(adapters, {});
    const { shown } = await run(store);
    expect(shown()).toBe('login');
    expect(sb().requestsTo('/ProfileOnToken')).toHaveLength(0);
  });

  it('an accepted stored token: the dashboard on top of CheckFlag, "userKey" holds the digital id', async () => {
    const { store, adapters } = testStore(sb());
    const token = demoToken();
    await storedLogin(adapters, { logged: true, token });
    const { names, shown } = await run(store);
    expect(shown()).toBe('dashboard');
    expect(names()).toEqual(['CheckFlag', 'Dashboard']);
    // Holds only if the stored token is put into the store before the profile is requested.
    expect(sb().requestsTo('/ProfileOnToken')[0]?.headers['token']).toBe(token);
    expect(adapters.preferences.values.get('userKey')).toBe('ZEN1001');
  });

  it('an inactive subscription leaves an earlier "userKey" in place', async () => {
    const { store, adapters } = testStore(sb());
    const token = 'stored-token-member';
    // The sandbox gives this user an inactive subscription: the profile load succeeds, but the
    // write of the key is skipped.
    sb().state.tokens.set(token, '9123456780');
    await storedLogin(adapters, { logged: true, token });
    await adapters.preferences.setString('userKey', 'ZEN-EARLIER');
    const { shown } = await run(store);
    expect(shown()).toBe('dashboard');
    expect(adapters.preferences.values.get('userKey')).toBe('ZEN-EARLIER');
  });

  // Each row has at least one half of a login, so the shortcut to the login screen, which needs
  // both missing, does not apply. With "logged" true and no token, for example, the profile is
  // still requested, and the server's refusal triggers the clean-up.
  it.each([
    ['a rejected token', { logged: true, token: 'no-longer-valid' }],
    ['"logged" without a token', { logged: true }],
    ['a token without "logged"', { token: 'no-longer-valid' }],
  ])('%s: the stored login and the user data go together, then the login screen', async (_label, stored) => {
    const { store, adapters } = testStore(sb());
    await storedLogin(adapters, stored);
    await adapters.preferences.setString('userKey', 'ZEN-OF-THE-LAST-USER');
    const { names, shown } = await run(store);
    expect(shown()).toBe('login');
    expect(names()).toEqual(['CheckFlag', 'Login']);
    expect(sb().requestsTo('/ProfileOnToken')).toHaveLength(1);
    // The flag is overwritten with false, while the token and the user key are removed altogether.
    expect(adapters.preferences.values.get('logged')).toBe(false);
    expect(adapters.secureStore.values.has('tokenString')).toBe(false);
    expect(adapters.preferences.values.has('userKey')).toBe(false);
    expect(store.appToken).toBe('');
    expect(store.profileData).toBeUndefined();
  });

  // None of these rows is a rejection of the token, so all end in the branch that replaces the
  // route. In the third, the status inside the body decides, not the HTTP status 200 around it.
  it.each([
    ['no answer', '/api/UserService/ProfileOnToken', { drop: true }],
    ['a server error above 500', '/api/UserService/ProfileOnToken', { status: 503, body: '{}' }],
    ['status 200 with another status inside', '/api/UserService/ProfileOnToken', { status: 200, body: '{"Status":402,"Message":"x"}' }],
    ['a profile answer of nothing but nulls', '/api/UserService/ProfileOnToken', { nulls: true }],
    // The key could not be had: the profile is never asked with an empty key, so no 401
    // can be taken for the server's rejection of the login.
    ['the key request refused', '/api/ZentelService/getApikey', { status: 401, body: '{}' }],
    ['no answer to the key request', '/api/ZentelService/getApikey', { drop: true }],
  ])('a stored login and %s: the dashboard replaces CheckFlag, the login stays stored', async (_label, path, fault) => {
    sb().fault({ path, ...fault });
    const { store, adapters } = testStore(sb());
    const token = demoToken();
    await storedLogin(adapters, { logged: true, token });
    const { names, shown } = await run(store);
    expect(shown()).toBe('dashboard');
    expect(names()).toEqual(['Dashboard']);
    expect(adapters.secureStore.values.get('tokenString')).toBe(token);
    expect(adapters.preferences.values.get('logged')).toBe(true);
    // Nothing of a failed answer is held as the user's profile.
    expect(store.profileData).toBeUndefined();
    // Collects profile requests that went out without a key and expects none. It does not count
    // requests, since some rows do send one with a key.
    expect(
      sb()
        .requestsTo('/ProfileOnToken')
        .filter((r) => !r.headers['apikey']),
    ).toEqual([]);
  });

  // Failed requests yield fallbacks instead of throwing: maintenance counts as off and the key
  // stays empty, so with nothing stored the choice falls to onboarding.
  it('a failed key request and maintenance request still reach a screen', async () => {
    sb().fault({ path: '/api/ZentelService/getApikey', status: 500, body: '{}' });
    sb().fault({ path: '/api/ZentelService/MobileUnderMaintainanceStopEnable', drop: true });
    const { store } = testStore(sb());
    const { shown } = await run(store);
    expect(shown()).toBe('onboarding');
    expect(store.authKey).toBe('');
  });
});
