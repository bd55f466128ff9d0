// The sign-in screens, one chunk in the browser: a returning host's start does without them.
export { AutoProvisioningScreen } from '@/signin/AutoProvisioningScreen';
export { EnvironmentSelectorScreen } from '@/signin/EnvironmentSelectorScreen';
export { LoginScreen } from '@/signin/LoginScreen';
export { PasswordScreen } from '@/signin/PasswordScreen';
export { SsoScreen } from '@/signin/SsoScreen';
