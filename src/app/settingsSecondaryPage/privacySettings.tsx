import { PageTitle } from '@/components/common/PageTitle';

export default function PrivacySettings() {
  return <PageTitle title="隐私" />;
}
