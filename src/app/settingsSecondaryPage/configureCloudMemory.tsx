import { PageTitle } from '@/components/common/PageTitle';

export default function ConfigureCloudMemory() {
  return <PageTitle title="用户配置云记忆" />;
}
