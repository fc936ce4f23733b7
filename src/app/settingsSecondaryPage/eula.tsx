import { laterScreen } from '@/components/navigation/laterScreen';

const DocumentPage = laterScreen('DocumentPage');

/** The end-user licence agreement. The `policyType` route parameter is accepted and not used. */
export default function Eula() {
  return <DocumentPage document="eula" />;
}
