import { Global } from '../common/global';

export const HttpApi = {
  /** The API base: VITE_API_BASE_URL when the build sets it, else this origin's "/vyx". No trailing slash. */
  get baseUrl(): string {
    // written out in full so the build puts the value in
    const set = import.meta.env.VITE_API_BASE_URL as string | undefined;
    if (set) return set.replace(/\/+$/, '');
    return `${globalThis.location?.origin ?? ''}/vyx`;
  },

  get isEn(): boolean {
    return Global.appLanguageCode === 'en';
  },
};
