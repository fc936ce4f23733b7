import { PageTitle } from '@/components/common/PageTitle';

export default function Eula() {
  return <PageTitle title="用户协议" />;
}
