// The app's first minute as a user meets it: splash, onboarding, login, and the screens
// the login leads to.
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_USER, loginForm, skipOnboarding, submitLogin, type LoginForm } from './common';

export { DEMO_USER };

/** The splash waits 3 s; the first-screen choice then asks the sandbox. */
const AFTER_SPLASH = { timeout: 10_000 };

export class StartPages {
  readonly splashLogo: Locator;
  readonly onboarding: Locator;
  readonly loginScreen: Locator;
  readonly userId: Locator;
  readonly password: Locator;
  readonly signInButton: Locator;
  readonly dashboard: Locator;
  readonly maintenance: Locator;
  readonly referralPage: Locator;
  readonly dialog: Locator;
  private readonly login: LoginForm;

  constructor(readonly page: Page) {
    this.splashLogo = page.getByTestId('splash-logo');
    this.onboarding = page.locator('[data-route="OnBoarding"]');
    this.login = loginForm(page);
    this.loginScreen = this.login.screen;
    this.userId = this.login.userId;
    this.password = this.login.password;
    this.signInButton = this.login.signInButton;
    this.dashboard = page.getByTestId('dashboard');
    this.maintenance = page.getByText('App Under Maintenance');
    this.referralPage = page.locator('[data-route="ReferalPage"]');
    this.dialog = page.getByRole('dialog');
  }

  /** A phone that has been through the introduction before (the flag survives reloads). */
  async onboardingDone(): Promise<void> {
    await skipOnboarding(this.page);
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  async expectLoginScreen(): Promise<void> {
    await expect(this.loginScreen.getByRole('heading', { name: 'Login' })).toBeVisible(AFTER_SPLASH);
  }

  async expectDashboard(): Promise<void> {
    await expect(this.dashboard).toBeVisible(AFTER_SPLASH);
  }

  async passOnboarding(): Promise<void> {
    await expect(this.onboarding).toBeVisible(AFTER_SPLASH);
    await this.onboarding.getByRole('button', { name: 'SKIP ALL' }).click();
    await this.onboarding.getByRole('button', { name: 'GET STARTED' }).click();
  }

  async signIn(userId: string = DEMO_USER.userId, password: string = DEMO_USER.password): Promise<void> {
    await submitLogin(this.login, userId, password);
  }

  /** Onboarding already done: open the app and wait for the login screen. */
  async openAtLogin(): Promise<void> {
    await this.onboardingDone();
    await this.open();
    await this.expectLoginScreen();
  }

  /** Onboarding already done: open the app, sign in with the demo login, reach the dashboard. */
  async signInToDashboard(): Promise<void> {
    await this.openAtLogin();
    await this.signIn();
    await this.expectDashboard();
  }

  async expectLoginFailed(message: string): Promise<void> {
    await expect(this.dialog.getByText('Login Failed', { exact: true })).toBeVisible();
    await expect(this.dialog.getByText(message, { exact: true })).toBeVisible();
  }

  async closeDialog(button = 'OK'): Promise<void> {
    await this.dialog.getByRole('button', { name: button }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  /**
   * The browser's STUN gathering answered by a stand-in that reports `address` as the
   * phone's public address (null: no server answers, as on a network without UDP, and only
   * the host's own candidate comes): the app's probe runs as it does, only the peer
   * connection is the test's. The page counts the connections made and closed (one per probe).
   */
  async answerNatProbeWith(address: string | null): Promise<void> {
    await this.page.addInitScript((publicAddress) => {
      type Candidate = { candidate: string; type: string; address: string };
      const probes = { made: 0, closed: 0 };
      (window as unknown as { natProbes: typeof probes }).natProbes = probes;
      class StandInPeerConnection {
        onicecandidate: ((event: { candidate: Candidate | null }) => void) | null = null;
        constructor() {
          probes.made++;
        }
        createDataChannel(): object {
          return {};
        }
        createOffer(): Promise<{ type: string; sdp: string }> {
          return Promise.resolve({ type: 'offer', sdp: '' });
        }
        setLocalDescription(): Promise<void> {
          setTimeout(() => {
            this.onicecandidate?.({
              candidate:
                publicAddress === null
                  ? { candidate: 'candidate:2 1 udp 2122260223 192.168.1.20 40000 typ host', type: 'host', address: '192.168.1.20' }
                  : {
                      candidate: `candidate:1 1 udp 1686052607 ${publicAddress} 40000 typ srflx raddr 0.0.0.0 rport 0`,
                      type: 'srflx',
                      address: publicAddress,
                    },
            });
          }, 50);
          return Promise.resolve();
        }
        close(): void {
          probes.closed++;
        }
      }
      (window as unknown as { RTCPeerConnection: unknown }).RTCPeerConnection = StandInPeerConnection;
    }, address);
  }

  /** The NAT probes the page has made and finished (after `answerNatProbeWith`). */
  natProbes(): Promise<{ made: number; closed: number }> {
    return this.page.evaluate(() => (window as unknown as { natProbes: { made: number; closed: number } }).natProbes);
  }

  /** Notes the time of each press of "Sign In" on the page's own clock, as `signInPressedAt`. */
  async notePressTimes(): Promise<void> {
    await this.page.addInitScript(() => {
      document.addEventListener(
        'click',
        (e) => {
          const button = e.target instanceof Element ? e.target.closest('button') : null;
          if (button?.textContent?.trim() === 'Sign In') (window as { signInPressedAt?: number }).signInPressedAt = e.timeStamp;
        },
        true,
      );
    });
  }

  /** Milliseconds from the press of "Sign In" to the sign-in request's start, on the page's clock. */
  pressToSignInRequest(): Promise<number | undefined> {
    return this.page.evaluate(() => {
      const pressed = (window as { signInPressedAt?: number }).signInPressedAt;
      const request = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/AccountService/SignIn'));
      return pressed === undefined || request === undefined ? undefined : request.startTime - pressed;
    });
  }

  /** A preference as the browser keeps it (Capacitor Preferences in localStorage). */
  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  // The tutorial screen, reached through the dashboard's services dialog.
  async openTutorials(): Promise<Locator> {
    // The dashboard opens with the platform's announcement for the demo user: close it first.
    const announcement = this.dialog.getByRole('button', { name: 'Close' });
    await expect(announcement).toBeVisible();
    await announcement.click();
    await expect(this.dialog).toHaveCount(0);
    await this.dashboard.getByRole('button', { name: 'Services' }).click();
    await this.dialog.getByText('Tutorial', { exact: true }).click();
    // The page on top of the stack is the only one shown.
    const screen = this.page.locator('[data-route]:visible').filter({ has: this.page.getByRole('heading', { name: 'Tutorial' }) });
    await expect(screen).toBeVisible();
    return screen;
  }
}
