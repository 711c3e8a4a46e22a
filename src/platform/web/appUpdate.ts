import { NO_UPDATE, type AppUpdate, type AppUpdateState } from '../contracts';

/** A web app updates when it is reloaded: there is never an in-app update to offer. */
export class WebAppUpdate implements AppUpdate {
  async check(): Promise<AppUpdateState> {
    return NO_UPDATE;
  }
  async performImmediateUpdate(): Promise<void> {
    throw new Error('no in-app update on the web');
  }
  async startFlexibleUpdate(): Promise<void> {
    throw new Error('no in-app update on the web');
  }
  async completeFlexibleUpdate(): Promise<void> {
    throw new Error('no in-app update on the web');
  }
}
