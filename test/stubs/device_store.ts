// Plain node has no device store; tests replace it with their own through SecureStorage.useStore.
const data = new Map<string, string>();

export const deviceStore = {
  getItem: async (key: string) => data.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    data.set(key, value);
  },
  deleteItem: async (key: string) => {
    data.delete(key);
  },
};
