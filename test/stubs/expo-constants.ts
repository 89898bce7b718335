// Plain-node stand-in: the build settings come from the test, read when first asked for.
const Constants = {
  get expoConfig() {
    return {
      version: '1.0.0',
      extra: { apiBaseUrl: process.env.VANTORI_API_BASE_URL ?? '', versionCode: 5 },
    };
  },
};

export default Constants;
