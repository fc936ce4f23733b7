import { PageTitle } from '@/components/common/PageTitle';

export default function AboutScreen() {
  return <PageTitle title="我的" />;
}
