/// <reference types="node" />
import { spawnSync } from 'node:child_process';

// A privacy contact the page could not link stops the build before anything is written.
describe('the privacy contact setting', () => {
  it.each(['privacy at example.org', 'http://example.org/privacy', 'javascript:alert(1)'])(
    'refuses %s, naming the setting',
    (contact) => {
      const { status, stderr } = spawnSync(process.execPath, ['scripts/write_build_settings.mjs'], {
        env: { ...process.env, TILVANE_PRIVACY_CONTACT: contact },
        encoding: 'utf8',
      });
      expect(status).not.toBe(0);
      expect(stderr).toContain(
        'TILVANE_PRIVACY_CONTACT must be an e-mail address or an https: address',
      );
    },
  );
});
