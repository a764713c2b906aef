import { Global } from '../common/global';
import { apiBaseUrl } from '../common/settings';

export const HttpApi = {
  /** The API base (the `apiBaseUrl` setting), without trailing slash. */
  get baseUrl(): string {
    return apiBaseUrl();
  },

  get isEn(): boolean {
    return Global.appLanguageCode === 'en';
  },
};
