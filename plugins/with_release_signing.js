// A release build is signed with the upload key, read from Gradle properties (for example
// ~/.gradle/gradle.properties) or the environment, and never with the template's debug key. It
// also needs the shop service address. A release without either stops before any work, naming
// what is missing. EAS Build signs with the key it keeps, so there only the address is asked for.
const { withAppBuildGradle } = require('expo/config-plugins');

const uploadKeySettings = [
  'KIVO_UPLOAD_STORE_FILE',
  'KIVO_UPLOAD_STORE_PASSWORD',
  'KIVO_UPLOAD_KEY_ALIAS',
  'KIVO_UPLOAD_KEY_PASSWORD',
];
const marker = '// KIVO release settings';

const helpers = `${marker}: plugins/with_release_signing.js
def kivoSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value == null || value.toString().trim().isEmpty() ? null : value.toString().trim()
}
def kivoUploadKeySettings = [${uploadKeySettings.map((name) => `'${name}'`).join(', ')}]

`;

const releaseSigningConfig = `        release {
            if (kivoSetting('KIVO_UPLOAD_STORE_FILE') != null) {
                storeFile file(kivoSetting('KIVO_UPLOAD_STORE_FILE'))
                storePassword kivoSetting('KIVO_UPLOAD_STORE_PASSWORD')
                keyAlias kivoSetting('KIVO_UPLOAD_KEY_ALIAS')
                keyPassword kivoSetting('KIVO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const guard = `
${marker}: stop a release that would be signed with no key or point at no service.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name.contains('Release') }) return
    def missing = []
    if (System.getenv('EAS_BUILD') != 'true') {
        missing.addAll(kivoUploadKeySettings.findAll { kivoSetting(it) == null })
        def storeFile = kivoSetting('KIVO_UPLOAD_STORE_FILE')
        if (storeFile != null && !file(storeFile).isFile()) missing.add("KIVO_UPLOAD_STORE_FILE (no file at \${file(storeFile)})")
    }
    if (!System.getenv('EXPO_PUBLIC_SHOP_API_URL')?.trim()) missing.add('EXPO_PUBLIC_SHOP_API_URL (the shop service address, https://...)')
    if (!missing.isEmpty()) {
        throw new GradleException("A release build needs: \${missing.join(', ')}. Set the upload key in ~/.gradle/gradle.properties or the environment and EXPO_PUBLIC_SHOP_API_URL in the environment; see the README's Android section.")
    }
}
`;

function withReleaseSettings(gradle) {
  if (gradle.includes(marker)) return gradle;
  const android = gradle.indexOf('\nandroid {');
  const signing = gradle.indexOf('    signingConfigs {\n', android);
  const buildTypes = gradle.indexOf('    buildTypes {\n', android);
  const release = gradle.indexOf('        release {\n', buildTypes);
  const debugSigning = gradle.indexOf('signingConfig signingConfigs.debug', release);
  if ([android, signing, buildTypes, release, debugSigning].includes(-1)) {
    throw new Error('with_release_signing: app/build.gradle is not laid out as the template lays it out');
  }
  // Spliced from the end backwards, so the earlier positions stay valid.
  let out = gradle;
  out = `${out.slice(0, debugSigning)}signingConfig signingConfigs.release${out.slice(debugSigning + 'signingConfig signingConfigs.debug'.length)}`;
  const signingBody = signing + '    signingConfigs {\n'.length;
  out = `${out.slice(0, signingBody)}${releaseSigningConfig}${out.slice(signingBody)}`;
  out = `${out.slice(0, android + 1)}${helpers}${out.slice(android + 1)}`;
  out = out.replace(
    /\n {12}\/\/ Caution! In production, you need to generate your own keystore file\.\n {12}\/\/ see .*\n/,
    '\n            // The upload key (see the top of this file).\n',
  );
  return `${out.trimEnd()}\n${guard}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSettings(mod.modResults.contents);
    return mod;
  });
};
