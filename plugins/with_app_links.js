// A shared product address opens the app where it is installed: with the build setting
// EXPO_PUBLIC_SHOP_WEB_URL, the main activity declares verified App Links for that host and the
// paths the app understands. Without the setting there is no web address, so no https filter.
const { withAndroidManifest } = require('expo/config-plugins');

const prefixes = ['/product/', '/document/'];
const paths = ['/shop', '/orders'];

/** The setting's host and path, or null when it is unset or no https address. */
function shopWeb(raw) {
  const setting = (raw ?? '').trim();
  if (setting === '') return null;
  let url;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  // Verification needs https; a loopback address in development has no host to verify.
  if (url.protocol !== 'https:') return null;
  return { host: url.hostname, base: url.pathname.replace(/\/+$/, '') };
}

function appLinksFilter({ host, base }) {
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [
      { $: { 'android:scheme': 'https' } },
      { $: { 'android:host': host } },
      ...prefixes.map((prefix) => ({ $: { 'android:pathPrefix': base + prefix } })),
      ...paths.map((path) => ({ $: { 'android:path': base + path } })),
    ],
  };
}

module.exports = function withAppLinks(config) {
  return withAndroidManifest(config, (mod) => {
    const web = shopWeb(process.env.EXPO_PUBLIC_SHOP_WEB_URL);
    const application = mod.modResults.manifest.application?.[0];
    const main = application?.activity?.find((activity) => activity.$['android:name'] === '.MainActivity');
    if (main === undefined)
      throw new Error('with_app_links: the main activity is missing from the manifest.');
    const filters = (main['intent-filter'] ?? []).filter(
      (filter) => filter.$?.['android:autoVerify'] !== 'true',
    );
    main['intent-filter'] = web === null ? filters : [...filters, appLinksFilter(web)];
    return mod;
  });
};
