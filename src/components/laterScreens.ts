/**
 * Every screen the app does not need for its first one (the device tab and the agreement): the control
 * tab with its panels, the pages behind the settings tab (help among them), login, the inspector, the song page. The web
 * build loads them as one part, after the first screen (see `navigation/laterScreen`): one part,
 * because the bundler would put whatever two parts share into the scripts every start loads.
 */
export { HomeScreen } from './home/HomeScreen';
export { LocalDevicesScreen } from './localDevices/LocalDevicesScreen';
export { LoginScreen } from './login/LoginScreen';
export { SignUpScreen } from './login/SignUpScreen';
export { VerificationScreen } from './login/VerificationScreen';
export { BlankPage } from './player/BlankPage';
export { ProfilesScreen } from './profiles/ProfilesScreen';
export { ProtocolInspector } from './inspector/ProtocolInspector';
export { AccountSecurityScreen } from './settings/account/AccountSecurityScreen';
export { DocumentPage } from './settings/legal/DocumentPage';
export { HelpScreen } from './settings/help/HelpScreen';
export { PrivacySettingsList } from './settings/legal/PrivacySettingsList';
export { ChangeNicknameScreen } from './settings/nickname/ChangeNicknameScreen';
