import { PageTitle } from '@/components/common/PageTitle';

export default function Home() {
  return <PageTitle title="控制" />;
}
