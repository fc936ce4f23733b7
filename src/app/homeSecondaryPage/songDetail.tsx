import { PageTitle } from '@/components/common/PageTitle';

export default function SongDetail() {
  return <PageTitle title="歌曲详情" />;
}
