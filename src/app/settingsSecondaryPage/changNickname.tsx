/*
 * Nickname route; the wrapper is made once, outside the component.
 */
import { laterScreen } from '@/components/navigation/laterScreen';

const ChangeNicknameScreen = laterScreen('ChangeNicknameScreen');

export default function ChangNickname() {
  return <ChangeNicknameScreen />;
}
