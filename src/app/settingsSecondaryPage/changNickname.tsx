/*
 * Route that only renders the nickname screen component.
 */
import { ChangeNicknameScreen } from '@/components/settings/nickname/ChangeNicknameScreen';

export default function ChangNickname() {
  return <ChangeNicknameScreen />;
}
