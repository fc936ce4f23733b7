/*
 * Route that shows `BlankPage`, wrapped once at module load.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const BlankPage = laterScreen('BlankPage');

export default function SongDetail() {
  return <BlankPage />;
}
