/** The app defines one light theme, so no screen is ever in a dark scheme. */
export const ThemeUtils = {
  isDark(): boolean {
    return false;
  },
};
