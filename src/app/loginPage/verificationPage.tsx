/*
 * Verification route, drawn without the stack's header; `laterScreen` supplies the content.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const VerificationScreen = laterScreen('VerificationScreen');

export default function VerificationPage() {
  return <VerificationScreen />;
}
