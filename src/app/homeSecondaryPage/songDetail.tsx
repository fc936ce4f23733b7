/*
 * Route of the song detail page; for now it renders a blank page.
 */
import { BlankPage } from '@/components/player';

export default function SongDetail() {
  return <BlankPage />;
}
