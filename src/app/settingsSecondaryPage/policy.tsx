import { DocumentPage } from '@/components/settings/legal/DocumentPage';

/** The privacy policy. The `policyType` route parameter is accepted and not used. */
export default function Policy() {
  return <DocumentPage document="privacyPolicy" />;
}
