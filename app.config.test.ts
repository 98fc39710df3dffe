/*
 * Evaluates the app config with an empty base config and checks which link schemes each platform
 * declares. The iOS list is read straight from the config, while the Android entries only appear
 * once the manifest mod runs. The test therefore pulls that mod out and feeds it a hand-made
 * manifest.
 */
import type { ConfigContext } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

import appConfig from './app.config';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestMod = (config: object) => Promise<{ modResults: Manifest }>;

const view = { $: { 'android:name': 'android.intent.action.VIEW' } };

describe('app config: link schemes the app checks before opening', () => {
  const config = appConfig({ config: {} } as unknown as ConfigContext);

  it('queries WhatsApp and the Google Maps app on iOS', () => {
    expect(config.ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual([
      'whatsapp',
      'comgooglemaps',
    ]);
  });

  // `https` is already queried with a VIEW action, so it is skipped. The other three follow it in
  // the order of the config's list.
  it('adds a VIEW query for each Android scheme the manifest lacks, once', async () => {
    // The generated manifest already queries web links.
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [view],
                category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    const mod = (config as { mods?: { android?: { manifest?: ManifestMod } } }).mods!.android!
      .manifest!;
    const { modResults } = await mod({ ...config, modResults: manifest, modRequest: {} });
    const intents = modResults.manifest.queries.flatMap((q) => q.intent ?? []);
    expect(intents.map((i) => i.data?.[0].$['android:scheme'])).toEqual([
      'https',
      'tel',
      'mailto',
      'whatsapp',
    ]);
    // Android matches queries on action too, so a scheme added without VIEW would not count.
    expect(intents.every((i) => i.action?.[0].$['android:name'] === view.$['android:name'])).toBe(
      true,
    );
  });
});
