import { PageTitle } from '@/components/common/PageTitle';

export default function AgreementPopPage() {
  return <PageTitle title="用户协议与隐私政策" />;
}
