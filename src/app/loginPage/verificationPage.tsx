import { PageTitle } from '@/components/common/PageTitle';

export default function VerificationPage() {
  return <PageTitle title="验证" />;
}
