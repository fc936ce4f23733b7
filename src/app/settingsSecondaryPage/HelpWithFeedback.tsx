/*
 * Help route under the stack's dark header, filled through `laterScreen`.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const HelpScreen = laterScreen('HelpScreen');

export default function HelpWithFeedback() {
  return <HelpScreen />;
}
