import { PageTitle } from '@/components/common/PageTitle';

export default function Policy() {
  return <PageTitle title="隐私政策" />;
}
