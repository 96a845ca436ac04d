import { config } from './config';

export type AppId = 'Android_vintrel' | 'ios_vintrel';

export const AppConstants = {
  appVersion: '3.1.1',
  channel: 'tencent',
  /** Fixed by platform when the root view starts. */
  appId: 'Android_vintrel' as AppId,
  /** The universal link for the WeChat registration: the API base URL and "/". */
  universalLink: config.apiBaseUrl + '/',
};
