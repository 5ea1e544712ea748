// A release build sends nothing in the clear. Debug builds may also reach the development machine
// over plain HTTP (loopback, the emulator's host alias), so the stand-in and its payment page work
// from the emulator; that exception lives only in the debug variants' resources and manifests.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const developmentHosts = ['localhost', '127.0.0.1', '10.0.2.2'];
// Every build type that debugs against the development server.
const debugVariants = ['debug', 'debugOptimized'];

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${developmentHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const viewHttp = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'http' } }],
};

function writeConfig(projectRoot, variant, xml) {
  const dir = path.join(projectRoot, 'app/src', variant, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), xml);
}

async function adjustDebugManifest(projectRoot, variant) {
  const file = path.join(projectRoot, 'app/src', variant, 'AndroidManifest.xml');
  if (!fs.existsSync(file)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const application = manifest.manifest.application?.[0];
  if (application) {
    // The template's blanket cleartext switch; the variant's network security config decides instead.
    delete application.$['android:usesCleartextTraffic'];
    const replaced = (application.$['tools:replace'] ?? '')
      .split(',')
      .filter((name) => name !== '' && name !== 'android:usesCleartextTraffic');
    if (replaced.length > 0) application.$['tools:replace'] = replaced.join(',');
    else delete application.$['tools:replace'];
  }
  // The stand-in's payment page is plain HTTP on 10.0.2.2; the launcher must find a browser for it.
  manifest.manifest.queries = [{ intent: [viewHttp] }];
  await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
}

module.exports = function withNetworkSecurity(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const projectRoot = mod.modRequest.platformProjectRoot;
      writeConfig(projectRoot, 'main', releaseConfig);
      for (const variant of debugVariants) {
        writeConfig(projectRoot, variant, debugConfig);
        await adjustDebugManifest(projectRoot, variant);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
};

module.exports.developmentHosts = developmentHosts;
