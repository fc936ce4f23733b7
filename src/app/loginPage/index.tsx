import { PageTitle } from '@/components/common/PageTitle';

export default function Login() {
  return <PageTitle title="登录" />;
}
