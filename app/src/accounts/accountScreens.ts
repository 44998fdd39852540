/** The screens a visitor reaches from the register-type choice, loaded together on demand. */
export { LoginScreen } from './LoginScreen';
export { SignUpScreen } from './SignUpScreen';
