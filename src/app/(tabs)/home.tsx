/*
 * Renders the home tab through a component created once at module level, so re-rendering keeps the
 * same component type and its state.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const HomeScreen = laterScreen('HomeScreen');

export default function Home() {
  return <HomeScreen />;
}
