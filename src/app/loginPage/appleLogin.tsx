import { PageTitle } from '@/components/common/PageTitle';

export default function AppleLogin() {
  return <PageTitle title="Sing Up" />;
}
