import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The colour library ships untranspiled ESM that the test server must inline.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
