import { PageTitle } from '@/components/common/PageTitle';

export default function Index() {
  return <PageTitle title="设备" />;
}
