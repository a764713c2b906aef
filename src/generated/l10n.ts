// Placeholder until the message table lands: every text is its key.
const table = new Proxy({} as Record<string, string>, { get: (_t, key) => String(key) });

export const S = {
  get current(): Record<string, string> {
    return table;
  },
  of(): Record<string, string> {
    return table;
  },
};
