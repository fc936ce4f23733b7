import { PageTitle } from '@/components/common/PageTitle';

export default function AccountSecurity() {
  return <PageTitle title="账号安全" />;
}
