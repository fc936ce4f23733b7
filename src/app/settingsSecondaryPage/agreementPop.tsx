import { router } from 'expo-router';
import { View } from 'react-native';

import { AgreementPop } from '@/components/agreement/AgreementPop';
import { AGREEMENT_KEY } from '@/components/device/useDeviceScreen';
import { keyValueStorage } from '@/platform/storage';
import { routes } from '@/shell/routes';

/** The agreement pop-up as a page of its own. */
export default function AgreementPopPage() {
  const agree = async () => {
    await keyValueStorage.setItem(AGREEMENT_KEY, 'true');
    if (router.canGoBack()) router.back();
    else router.replace(routes.devices);
  };
  return (
    <View style={{ flex: 1, backgroundColor: '#0d1117' }}>
      <AgreementPop agreeProtocol={() => void agree()} />
    </View>
  );
}
