import { Global } from '../common/global';

function env(): Record<string, string | undefined> {
  return (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
}

export const HttpApi = {
  /** The API base: VITE_API_BASE_URL when the build sets it, else this origin's "/vyx". No trailing slash. */
  get baseUrl(): string {
    const set = env().VITE_API_BASE_URL;
    if (set) return set.replace(/\/+$/, '');
    return `${globalThis.location?.origin ?? ''}/vyx`;
  },

  get isEn(): boolean {
    return Global.appLanguageCode === 'en';
  },
};
