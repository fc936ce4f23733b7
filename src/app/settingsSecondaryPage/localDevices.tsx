import { PageTitle } from '@/components/common/PageTitle';

export default function LocalDevices() {
  return <PageTitle title="我的设备" />;
}
