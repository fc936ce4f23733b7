/*
 * Shows the consent question as a route, outside the gate that covers the tabs.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { acceptAgreement } from '@/components/agreement/agreement';
import { AgreementPop } from '@/components/agreement/AgreementPop';
import { routes } from '@/shell/routes';
import { colors } from '@/shell/theme';

/** The agreement pop-up as a page of its own. */
export default function AgreementPopPage() {
  const agree = async () => {
    await acceptAgreement();
    // Opened directly by its address, the page has no history to go back to, so the device page
    // takes its place.
    if (router.canGoBack()) router.back();
    else router.replace(routes.devices);
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <AgreementPop agreeProtocol={() => void agree()} />
    </View>
  );
}
