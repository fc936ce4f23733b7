import { PageTitle } from '@/components/common/PageTitle';

export default function HelpWithFeedback() {
  return <PageTitle title="帮助" />;
}
