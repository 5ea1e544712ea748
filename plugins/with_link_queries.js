// Android 11+ answers canOpenURL only for intents the manifest declares it will look for, so the
// contact rows (tel, mailto) and the payment page (https) need these to open anything.
const { withAndroidManifest } = require('expo/config-plugins');

const queried = [
  ['VIEW', 'tel'],
  ['DIAL', 'tel'],
  ['VIEW', 'mailto'],
  ['SENDTO', 'mailto'],
  ['VIEW', 'https'],
];

const intentKey = (intent) =>
  `${intent.action?.[0]?.$?.['android:name']} ${intent.data?.[0]?.$?.['android:scheme']}`;

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    const intents = queries.intent ?? [];
    const present = new Set(intents.map(intentKey));
    for (const [action, scheme] of queried) {
      // In the order Android's own samples write them: action, category, data.
      const intent = { action: [{ $: { 'android:name': `android.intent.action.${action}` } }] };
      if (action === 'VIEW')
        intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
      intent.data = [{ $: { 'android:scheme': scheme } }];
      if (!present.has(intentKey(intent))) intents.push(intent);
    }
    queries.intent = intents;
    return mod;
  });
};
