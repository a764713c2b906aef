/** Process-wide values that the request layer reads at the moment a request is sent. */
export const Global = {
  /** The session token; empty while logged out. */
  appToken: '',
  /** The display language of the moment, "zh" or "en". */
  appLanguageCode: 'zh' as 'zh' | 'en',
};
