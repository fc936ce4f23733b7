/*
 * Route that only renders the verification screen component.
 */
import { VerificationScreen } from '@/components/login/VerificationScreen';

export default function VerificationPage() {
  return <VerificationScreen />;
}
