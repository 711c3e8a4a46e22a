/*
 * Types the phone settings helpers; referralLinkHost asks for webSiteUrl alone, so a one-field
 * object will do.
 */
import type { Settings } from '../src/constants/settings';

export declare const PHONE_MODE: 'phone';
export declare function phoneSettings(root?: string): Promise<Settings>;
export declare function referralLinkHost(settings: Pick<Settings, 'webSiteUrl'>): { scheme: 'http' | 'https'; host: string };
