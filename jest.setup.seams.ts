// Every suite talks to the shared simulated world through the platform seams, as the web build does
// (the component suites resolve the phone's module variants, so the world is installed here directly).
import { installSystemLocales } from '@/platform/locale';
import { registerSliderConfig } from '@/sdk/adapter/PlatformConfig';
import { registerProtocolUuids } from '@/sdk/transport/bleUUids';
import { world } from '@/simulator';
import { installSimulatedWorld } from '@/simulator/install';

installSimulatedWorld(world);

// The suites read the interface in Chinese, its source language, whatever the machine says (Node's
// locale, jsdom's navigator and the Expo preset's localisation mock all say en-US); the language
// choice's own suites put other system languages behind the seam.
installSystemLocales({ locales: () => ['zh-CN'], onChange: () => () => undefined });

// The SDK's UUID and slider tables hold what the protocols' descriptors declare, as after the app's
// bootstrap; providers stay unregistered until a suite registers them. The descriptors are read in a
// registry of their own, so a suite's module mocks still apply to every module it loads.
jest.isolateModules(() => {
  const { protocols } = jest.requireActual<typeof import('@/protocols')>('@/protocols');
  for (const protocol of protocols) {
    registerProtocolUuids(protocol.key, protocol.uuids);
    registerSliderConfig(protocol.key, protocol.sliders);
  }
});
