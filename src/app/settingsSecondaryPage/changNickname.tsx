import { PageTitle } from '@/components/common/PageTitle';

export default function ChangNickname() {
  return <PageTitle title="更改昵称" />;
}
