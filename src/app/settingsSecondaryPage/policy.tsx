import { laterScreen } from '@/components/navigation/laterScreen';

const DocumentPage = laterScreen('DocumentPage');

/** The privacy policy. The `policyType` route parameter is accepted and not used. */
export default function Policy() {
  return <DocumentPage document="privacyPolicy" />;
}
