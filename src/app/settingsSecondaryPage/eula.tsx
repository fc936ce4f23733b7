import { DocumentPage } from '@/components/settings/legal/DocumentPage';

/** The end-user licence agreement. The `policyType` route parameter is accepted and not used. */
export default function Eula() {
  return <DocumentPage document="eula" />;
}
